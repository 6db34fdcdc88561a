import { useBloc } from "@tovra/bloc";
import { TovraConst, type User } from "@tovra/services";
import { useCallback, useEffect, useState } from "react";
import { filter, firstValueFrom } from "rxjs";
import { AppBloc, AppSetRestrictions } from "../../../app_shell";
import { CalendarDataBloc } from "../../../calendar";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { loadSignedInUser } from "../../../shared/blocs/user/load_signed_in_user";
import { UserBloc } from "../../../shared/blocs/user/user_bloc";
import type { UserState } from "../../../shared/blocs/user/user_state";
import { reportAppError } from "../../../shared/errors/app_errors";
import { useCloudAuth } from "../../../shared/module/app_context";
import { GetStartedRoute, MainRoute, PartnerUserRoute, useAppRouter } from "../../../shared/routes";
import type { SignedInUserRecords } from "../../../shared/user/signed_in_user";
import { downloadApp } from "../../../shared/utilities/common";
import { OnboardingReturningUserPage } from "../onboarding_returning_user_page";
import { SoftUpdateDialog } from "../soft_update_dialog";

/** The check at every start of a signed-in account, in the route table. */
export function OnboardingReturningUserRoutePage() {
  const router = useAppRouter();
  const app = useBloc(AppBloc);
  const users = useBloc(UserBloc);
  const calendarData = useBloc(CalendarDataBloc);
  const auth = useCloudAuth();
  const [loadedRecords, setLoadedRecords] = useState<SignedInUserRecords>();
  const [softUpdate] = useState(() =>
    app.state.softUpdate && app.state.softUpdateConfig
      ? (app.state.softUpdateConfig.content ?? {})
      : undefined,
  );
  const [isAskingUpdate, setIsAskingUpdate] = useState(softUpdate !== undefined);
  useEffect(() => {
    // After a sign-in she is loaded here; at a start the app has asked already, and she is read once.
    // The check goes on with her records as that load read them when they come before its own read.
    let isCurrent = true;
    const uid = auth.currentUser?.uid;
    loadSignedInUser(users, { isReady: (state) => state.isUserInitialized === true && state.isDataLoaded })
      .then((state) => {
        const records = uid === undefined ? undefined : recordsOf(state, uid);
        if (isCurrent && records) setLoadedRecords(records);
      })
      .catch(reportAppError);
    void AnalyticsUtil.trackUserProperty("total_posts", String(calendarData.state.feeds.length));
    return () => {
      isCurrent = false;
    };
  }, [users, calendarData, auth]);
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
  return (
    <>
      <OnboardingReturningUserPage
        onComplete={onComplete}
        onPartner={toPartner}
        loadedRecords={loadedRecords}
      />
      {softUpdate && isAskingUpdate ? (
        <SoftUpdateDialog
          content={softUpdate}
          onClose={(update) => {
            setIsAskingUpdate(false);
            if (update) void downloadApp().catch(reportAppError);
          }}
        />
      ) : null}
    </>
  );
}

/** Her three records from the user holder, when it holds those of the account signed in. */
function recordsOf(state: UserState, uid: string): SignedInUserRecords | undefined {
  const { user, profile, onboarding } = state;
  if (!user || !profile || !onboarding || user.id !== uid) return undefined;
  return { user, profile, onboarding };
}
