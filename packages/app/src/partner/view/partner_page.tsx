import { BlocProvider, useBloc, useBlocSelector, useRepository } from "@tovra/bloc";
import { Onboarding, UserRepository } from "@tovra/services";
import {
  CircularLoader,
  PeriodCalendarMode,
  PrimaryButton,
  TovraText,
  useBackGestureBlocker,
} from "@tovra/ui";
import { useEffect, useRef } from "react";
import { CalendarBloc, CalendarViewMode } from "../../calendar";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { reportAppError } from "../../shared/errors/app_errors";
import { PartnerInviteRoute, useAppRouter, usePageActivity } from "../../shared/routes";
import { PartnerBloc } from "../bloc/partner_bloc";
import { PartnerInviteChecked, PartnerInviteCleared } from "../bloc/partner_event";
import { type PartnerState, PartnerStatus } from "../bloc/partner_state";
import { PartnerRepository } from "../data/partner_repository";
import styles from "./partner.module.css";
import { PartnerInvitedPage } from "./partner_invited_page";
import { PartnerPendingInvitePage } from "./partner_pending_invite_page";
import { switchToHomeTab, usePartnerTexts, useUid } from "./widgets/partner_helpers";

/** The Couple tab: the couple home, the pending invitation, or the check that leads to inviting. */
export function PartnerPage() {
  const repository = useRepository(PartnerRepository);
  const uid = useUid();
  useCoupleExplored();
  return (
    <BlocProvider type={PartnerBloc} create={() => new PartnerBloc(repository, uid)} lazy={false}>
      <PartnerView />
    </BlocProvider>
  );
}

/** Marks the couple feature as seen, once per page, for her onboarding marks. */
function useCoupleExplored() {
  const userBloc = useBloc(UserBloc);
  const userRepository = useRepository(UserRepository);
  const uid = useUid();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    const onboarding = userBloc.state.onboarding;
    if (onboarding?.isCoupleExplored === true) return;
    userRepository
      .update(onboarding?.id ?? uid, { onboarding: new Onboarding({ isCoupleExplored: true }) })
      .catch((error: unknown) => reportAppError(error));
  }, [userBloc, userRepository, uid]);
}

function PartnerView() {
  const bloc = useBloc(PartnerBloc);
  const status = useBlocSelector(PartnerBloc, (state) => state.status);
  const router = useAppRouter();
  const activity = usePageActivity();
  const calendarBloc = useBloc(CalendarBloc);

  useBackGestureBlocker(() => {
    if (calendarBloc.state.mode !== PeriodCalendarMode.edit) return false;
    calendarBloc.add(new CalendarViewMode());
    return true;
  }, router.backGestures);

  useEffect(() => {
    let previous: PartnerState = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      const before = previous;
      previous = next;
      // A check has ended: with neither partner nor invite, she is asked to invite him.
      if (before.isLoading !== next.isLoading && !next.isLoading && !next.hasFailed) {
        if (next.status !== PartnerStatus.noInvite) return;
        // Beneath another page the tab waits until she is back on it.
        activity.whenOnTop(() => {
          void router.push(PartnerInviteRoute).then((shared) => {
            // The tab's page may have been rebuilt under the invitation page; a new one checks by itself.
            if (shared !== true) switchToHomeTab(router);
            else if (!bloc.isClosed) bloc.add(new PartnerInviteChecked());
          });
        });
      }
      // Her partner has gone (unlinked): the invite is forgotten and Home shows.
      if (before.status === PartnerStatus.hasPartner && next.status !== PartnerStatus.hasPartner) {
        bloc.add(new PartnerInviteCleared());
        activity.whenOnTop(() => switchToHomeTab(router));
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, router, activity]);

  if (status === PartnerStatus.hasPartner) return <PartnerInvitedPage />;
  if (status === PartnerStatus.pendingPartner) return <PartnerPendingInvitePage />;
  return <PartnerLoadingView />;
}

/** Checks for an invitation each time it is wholly in view, that is, each time she comes back to the tab. */
function PartnerLoadingView() {
  const bloc = useBloc(PartnerBloc);
  const hasFailed = useBlocSelector(PartnerBloc, (state) => state.hasFailed);
  const texts = usePartnerTexts();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio >= 0.999)) {
          if (!bloc.isClosed) bloc.add(new PartnerInviteChecked());
        }
      },
      { threshold: 1 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [bloc]);
  return (
    <div className={styles.page} data-testid="partner-loading">
      <div className={styles.center}>
        <div ref={box} data-key="Partner Loading Visibility">
          {hasFailed ? (
            <div className={styles.welcome}>
              <TovraText text={texts.partnerSomethingWrong} style="bodyLarge" textAlign="center" />
              <PrimaryButton
                text={texts.partnerTryAgain}
                onPressed={() => bloc.add(new PartnerInviteChecked())}
              />
            </div>
          ) : (
            <CircularLoader size={28} strokeWidth={4} />
          )}
        </div>
      </div>
    </div>
  );
}
