import { useBloc } from "@tovra/bloc";
import { TovraConst, type User } from "@tovra/services";
import { useCallback, useEffect } from "react";
import { filter, firstValueFrom } from "rxjs";
import { AppBloc, AppSetRestrictions } from "../../../app_shell";
import { UserBloc } from "../../../shared/blocs/user/user_bloc";
import { InitializeAuthenticatedUser } from "../../../shared/blocs/user/user_event";
import { GetStartedRoute, MainRoute, PartnerUserRoute, useAppRouter } from "../../../shared/routes";
import { OnboardingReturningUserPage } from "../onboarding_returning_user_page";

/** The check at every start of a signed-in account, in the route table. */
export function OnboardingReturningUserRoutePage() {
  const router = useAppRouter();
  const app = useBloc(AppBloc);
  const users = useBloc(UserBloc);
  useEffect(() => {
    users.add(new InitializeAuthenticatedUser());
  }, [users]);
  const toPartner = useCallback(() => {
    // The partner page goes over get-started once that alone is on the stack.
    void firstValueFrom(
      router.stackChanges.pipe(
        filter((stack) => stack.length === 1 && stack[0]?.name === GetStartedRoute.routeName),
      ),
    ).then(() => router.push(PartnerUserRoute));
    void router.replaceAll(GetStartedRoute);
  }, [router]);
  const onComplete = useCallback(
    (user: User) => {
      if (users.state.isRestrictionEnabled) {
        app.add(new AppSetRestrictions(user.contentRestrictions ?? TovraConst.defaultRestrictions));
      }
      void router.replaceAll(MainRoute);
    },
    [app, users, router],
  );
  return <OnboardingReturningUserPage onComplete={onComplete} onPartner={toPartner} />;
}
