/*
 * Joins the account-creation page to the rest of the app. The route's arguments come in as plain
 * texts and go to the page as questionnaire answers, and the page reports back through two
 * callbacks. Success updates the app-wide blocs and then navigates, while help pushes a form on
 * top, so the creation page stays beneath it.
 */
import { useBloc } from "@tovra/bloc";
import type { User } from "@tovra/services";
import { useCallback } from "react";
import { AppBloc, AppSetRestrictions } from "../../../app_shell";
import { loadSignedInUser } from "../../../shared/blocs/user/load_signed_in_user";
import { UserBloc } from "../../../shared/blocs/user/user_bloc";
import {
  HelpFormRoute,
  MainRoute,
  type OnboardingUserCreationRouteArgs,
  useAppRouter,
} from "../../../shared/routes";
import type { AppUseReasons, RelationshipStatus, SexualOrientation } from "../../rules/onboarding_options";
import { OnboardingUserCreationPage } from "../onboarding_user_creation_page";

/** Account creation over the questionnaire: once her account is loaded, the main page replaces every page. */
export function OnboardingUserCreationRoutePage(args: OnboardingUserCreationRouteArgs) {
  const router = useAppRouter();
  const app = useBloc(AppBloc);
  const users = useBloc(UserBloc);
  const onCreated = useCallback(
    (user: User) => {
      // Added before the load starts, so the restrictions are on their way to the app ahead of the
      // main page. A user without any adds no event.
      if (user.contentRestrictions) app.add(new AppSetRestrictions(user.contentRestrictions));
      // Navigation is chained to the load, so the main page does not open until the promise
      // resolves.
      void loadSignedInUser(users, { isReady: (state) => state.isDataLoaded, isReread: true }).then(() =>
        router.replaceAll(MainRoute),
      );
    },
    [app, users, router],
  );
  return (
    <OnboardingUserCreationPage
      answers={{
        ...args,
        // The route carries the answers as their texts; these are the questionnaire's own members.
        reasons: args.reasons as AppUseReasons[],
        sexualOrientation: args.sexualOrientation as SexualOrientation,
        relationshipStatus: args.relationshipStatus as RelationshipStatus,
        calendarReasons: args.calendarReasons ?? [],
      }}
      onCreated={onCreated}
      onHelp={() => void router.push(HelpFormRoute(undefined))}
    />
  );
}
