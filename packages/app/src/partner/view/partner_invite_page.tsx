/*
 * Takes a nickname for her partner, has the invite stored and hands its text to the share sheet.
 * PartnerInviteBloc checks the name and makes the invite; when it reports done, an effect opens
 * the sheet, and the outcome decides between leaving at once and a closing dialog. Without a
 * logged period an overlay covers the form and leads to the calendar. A subscription to the
 * calendar data notices the first period, brings her back here and shows that she can go on.
 */
import { BlocProvider, useBloc, useBlocSelector, useBlocState, useRepository } from "@tovra/bloc";
import { CFs } from "@tovra/services";
import {
  AppBarBackButton,
  AppBarIconButton,
  Assets,
  BasicDialog,
  CircularLoader,
  CrossFade,
  DialogFrame,
  ModalOverlay,
  PrimaryButton,
  TovraAppBar,
  TovraIcon,
  TovraText,
  TovraTextButton,
} from "@tovra/ui";
import { useEffect, useRef, useState } from "react";
import { CalendarBloc, CalendarDataBloc, CalendarEditMode } from "../../calendar";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { reportAppError } from "../../shared/errors/app_errors";
import { type AppRouter, CalendarRoute, PartnerFAQRoute, useAppRouter } from "../../shared/routes";
import { SnackBarView, useSnackBar } from "../../shared/widgets/snack_bar";
import { PartnerInviteBloc } from "../bloc/partner_invite_bloc";
import { PartnerRepository } from "../data/partner_repository";
import { nicknameLength, nicknameMaxLength } from "../rules/nickname";
import styles from "./partner.module.css";
import { useShareTemplate } from "./partner_share";
import { IntroClip } from "./widgets/intro_clip";
import { NicknameField } from "./widgets/nickname_field";
import { usePartnerTexts } from "./widgets/partner_helpers";
import { useShareSheet } from "./widgets/share_sheet";

/**
 * Passed to popUntil to close whatever lies above this page, so it has to match the name the
 * router knows the page by.
 */
const routeName = "PartnerInviteRoute";

/** Where she names her partner and shares the invitation link. */
export function PartnerInvitePage() {
  const repository = useRepository(PartnerRepository);
  const cfs = useRepository(CFs);
  return (
    <BlocProvider type={PartnerInviteBloc} create={() => new PartnerInviteBloc(repository, cfs)} lazy={false}>
      <PartnerInviteView />
    </BlocProvider>
  );
}

function PartnerInviteView() {
  const texts = usePartnerTexts();
  const router = useAppRouter();
  const bloc = useBloc(PartnerInviteBloc);
  const state = useBlocState(PartnerInviteBloc);
  // Selected on its own so that the overlay follows the calendar data: it disappears as soon as a
  // period exists and comes back if none is left.
  const hasPeriods = useBlocSelector(CalendarDataBloc, (data) => data.hasPeriods);
  const user = useBlocSelector(UserBloc, (user) => user.user);
  const template = useShareTemplate();
  const { share, sheet } = useShareSheet();
  const snackBar = useSnackBar();
  const [isSent, setSent] = useState(false);
  const [isReady, setReady] = useState(false);
  const [isClipOpen, setClipOpen] = useState(false);
  const cfs = useRepository(CFs);
  // Runs when the first period arrives, usually with the calendar still on top. The dialog does
  // not wait for the predictor: a failed calculation is reported, and she is told she is ready all
  // the same.
  usePeriodsAppearing(() => {
    router.popUntil(routeName);
    cfs.calculatePredictor().catch((error: unknown) => reportAppError(error));
    setReady(true);
  });

  useEffect(() => {
    void AnalyticsUtil.trackScreen("couple-invite_partner_screen");
  }, []);
  // Sent when isTouched turns true, not on each keystroke, as the effect depends on the flag
  // alone.
  useEffect(() => {
    if (state.isTouched) void AnalyticsUtil.trackEvent("COUPLE_started_typing_partner_name");
  }, [state.isTouched]);
  // Taken out of the object so that the effect below depends on the function only; a new snackBar
  // object alone does not show the message again.
  const showSnackBar = snackBar.show;
  // Fires when hasFailed turns true. A second failure is shown only if the flag went back to false
  // in between.
  useEffect(() => {
    if (state.hasFailed) showSnackBar(texts.partnerSomethingWrong);
  }, [state.hasFailed, showSnackBar, texts.partnerSomethingWrong]);
  // Once the invite is stored and its text made, the share sheet opens, once.
  const shareStarted = useRef(false);
  // The invite text is a dependency too, so the effect can run again while done stays true; the
  // ref then stops a second sheet. A dismissed sheet closes the page with true at once. Any other
  // outcome shows the sent dialog first, whose button closes the page with the same result.
  useEffect(() => {
    if (!state.done || shareStarted.current) return;
    // Set before the sheet opens, not when it closes, as a further run may come while she is still
    // choosing. A ref also avoids an extra render.
    shareStarted.current = true;
    void share(state.inviteText).then((outcome) => {
      if (outcome === "dismissed") router.pop(true);
      else setSent(true);
    });
  }, [state.done, state.inviteText, share, router]);

  // Takes the focus off the name field before sharing, which puts away an on-screen keyboard. The
  // bloc is asked to share only when the user is there, as it needs both the template and the
  // user.
  const connect = () => {
    void AnalyticsUtil.trackEvent("COUPLE_invite_partner_button_selected", { selected_item: "" });
    (document.activeElement as HTMLElement | null)?.blur();
    if (user) void bloc.share(template, user);
  };
  // A name of exactly nicknameMaxLength is still accepted; the error starts one above it. The
  // length comes from nicknameLength and not from the string's own length, so use the same
  // function wherever this limit is checked.
  const tooLong = nicknameLength(state.name) > nicknameMaxLength;

  return (
    <div className={`${styles.page} ${styles.relative}`} data-testid="partner-invite">
      <TovraAppBar
        leading={<AppBarBackButton />}
        actions={
          <AppBarIconButton
            label={texts.partnerInfoLabel}
            glyph={57536}
            onPressed={() => {
              void AnalyticsUtil.trackEvent("COUPLE_faq_interacted", {
                selected_item: "Info clicked from couple join screen",
              });
              void router.push(PartnerFAQRoute);
            }}
          />
        }
      />
      <div className={styles.body}>
        <button
          type="button"
          className={styles.cover}
          aria-label={texts.partnerIntroVideoLabel}
          onClick={() => setClipOpen(true)}
        >
          {Assets.images.partnerIntroVideoCover.image({ height: 212, fit: "cover" })}
        </button>
        <TovraText text={texts.partnerInviteHeading} style="titleLarge" textAlign="center" as="h1" />
        {texts.partnerInvitePoints.map((point) => (
          <div className={styles.point} key={point}>
            <TovraIcon glyph={0xe0bf} size={18} color={0xffd18b68} />
            <TovraText text={point} style="bodyMedium" maxLines={2} />
          </div>
        ))}
        <NicknameField
          label={texts.partnerNicknameHint}
          hintText={texts.partnerNicknameHint}
          onChanged={(text) => bloc.updateName(text)}
          disabled={state.isLoading}
          showsError={tooLong}
        />
        <div className={styles.spacer} />
        <CrossFade
          showFirst={!state.isLoading}
          first={
            <PrimaryButton
              text={texts.partnerConnectNow}
              expand
              onPressed={state.isValid && !state.isLoading && !state.done ? connect : undefined}
            />
          }
          second={<CircularLoader size={28} strokeWidth={4} label={texts.partnerConnectNow} />}
          duration={300}
        />
      </div>
      {hasPeriods ? null : <NoPeriodOverlay router={router} />}
      {isReady ? <ReadyDialog onDone={() => setReady(false)} /> : null}
      {isSent ? <SentDialog onDone={() => router.pop(true)} /> : null}
      {isClipOpen ? (
        <IntroClip
          onClose={() => setClipOpen(false)}
          onFinished={() => {
            setClipOpen(false);
            router.popUntil(routeName);
          }}
        />
      ) : null}
      {sheet}
      <SnackBarView bar={snackBar} className={styles.snackBar} />
    </div>
  );
}

/** Calls `onAppeared` when her period list goes from empty to not empty while the page is open. */
function usePeriodsAppearing(onAppeared: () => void) {
  // Compares each new calendar state with the one before. Going from none to one period calls back
  // once, and from one to two does nothing. Opened with periods already logged, the page gets no
  // call unless they are all removed and one is logged again.
  const data = useBloc(CalendarDataBloc);
  // The callback is a new function on each render. Keeping the newest in a ref lets the
  // subscription stay in place, where depending on the callback would renew it on each render and
  // reset hadPeriods.
  const latest = useRef(onAppeared);
  latest.current = onAppeared;
  useEffect(() => {
    // Starts from the bloc's current state, so periods that exist already are not taken for new
    // ones.
    let hadPeriods = data.state.hasPeriods;
    const subscription = data.stream.subscribe((next) => {
      if (!hadPeriods && next.hasPeriods) latest.current();
      // Updated after the check, since the check needs the previous value.
      hadPeriods = next.hasPeriods;
    });
    return () => subscription.unsubscribe();
  }, [data]);
}

/**
 * Sends her to the calendar to log a period. This page stays alive beneath the calendar and sees her
 * first period arrive by itself: it then closes the pages above it and says she is ready.
 */
function openCalendarForFirstPeriod(router: AppRouter) {
  // The result of the push is not awaited: the period is noticed through the calendar stream,
  // whichever way the calendar is closed.
  void router.push(CalendarRoute({ showEmptyPrompt: false }));
}

/**
 * Covers the page while no period is logged. Cancelling leaves the invite page altogether, and
 * logging opens the calendar on top of it, so the overlay itself needs no state for being closed.
 */
function NoPeriodOverlay({ router }: { router: AppRouter }) {
  const texts = usePartnerTexts();
  const calendarBloc = useBloc(CalendarBloc);
  const data = useBloc(CalendarDataBloc);
  useEffect(() => {
    void AnalyticsUtil.trackEvent("COUPLE_log_period_overlay_actions", {
      selected_item: texts.partnerOverlayTitle,
    });
  }, [texts.partnerOverlayTitle]);
  // Only its buttons close it: Escape and the barrier do nothing here.
  return (
    <DialogFrame
      ariaLabel={texts.partnerOverlayTitle}
      isInPage
      barrier={{ className: styles.overlayBarrier }}
      className={styles.overlay}
      contentClassName={styles.overlayCard}
    >
      <BasicDialog
        title={texts.partnerOverlayTitle}
        message={texts.partnerOverlayMessage}
        action={
          <div className={styles.row}>
            <TovraTextButton
              text={texts.partnerOverlayCancel}
              onPressed={() => {
                void AnalyticsUtil.trackEvent("COUPLE_log_period_overlay_actions", {
                  selected_item: texts.partnerOverlayCancel,
                });
                // Closes without a result, unlike the pop(true) after an invite, so the opener can
                // tell the two apart.
                router.pop();
              }}
            />
            <PrimaryButton
              text={texts.partnerOverlayLogPeriod}
              onPressed={() => {
                void AnalyticsUtil.trackEvent("COUPLE_log_period_overlay_actions", {
                  selected_item: texts.partnerOverlayLogPeriod,
                });
                // Edit mode is requested before the calendar is pushed, with the periods read at
                // the moment of the tap and not at the last render.
                calendarBloc.add(new CalendarEditMode(data.state.periods));
                openCalendarForFirstPeriod(router);
              }}
            />
          </div>
        }
      />
    </DialogFrame>
  );
}

/**
 * Appears after the first period has been logged. Its own effect tracks that it was shown and the
 * button tracks the answer, under the same event name with a different selected_item.
 */
function ReadyDialog({ onDone }: { onDone: () => void }) {
  const texts = usePartnerTexts();
  useEffect(() => {
    void AnalyticsUtil.trackEvent("COUPLE_period_logged_overlay_actions", {
      selected_item: texts.partnerReadyTitle,
    });
  }, [texts.partnerReadyTitle]);
  return (
    <NoticeDialog
      title={texts.partnerReadyTitle}
      message={texts.partnerReadyMessage}
      buttonText={texts.partnerGotIt}
      onPressed={() => {
        void AnalyticsUtil.trackEvent("COUPLE_period_logged_overlay_actions", {
          selected_item: texts.partnerGotIt,
        });
        onDone();
      }}
    />
  );
}

/**
 * Closes the whole invite page through onDone, not just the dialog; the page pops with true.
 */
function SentDialog({ onDone }: { onDone: () => void }) {
  const texts = usePartnerTexts();
  return (
    <NoticeDialog
      title={texts.partnerSentTitle}
      message=""
      buttonText={texts.partnerSentButton}
      onPressed={() => {
        void AnalyticsUtil.trackEvent("COUPLE_invitation_sent", { selected_item: texts.partnerSentButton });
        onDone();
      }}
    />
  );
}

/** A pop-up only its one button closes. */
function NoticeDialog(props: { title: string; message: string; buttonText: string; onPressed: () => void }) {
  // With the barrier not dismissible, a tap beside the card does nothing, so onPressed, and the
  // state change or pop behind it, is not skipped that way.
  return (
    <ModalOverlay ariaLabel={props.title} barrierDismissible={false}>
      <div className={styles.dialogCard}>
        <BasicDialog
          title={props.title}
          message={props.message}
          action={<PrimaryButton text={props.buttonText} expand onPressed={props.onPressed} />}
        />
      </div>
    </ModalOverlay>
  );
}
