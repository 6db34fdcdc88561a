/*
 * Runs the logging of one day as two pages drawn in the same place, with the avatar above and one
 * button below. LogSymptomsBloc holds the choices, the active page and the outcome of the save;
 * the components read it through selectors and send it events. Next leads to page 2, Save hands
 * over the avatar and calendar data, and the main view follows the bloc's stream to confirm and
 * close. If the save needs a calendar token, closing waits for CalendarSyncBloc instead. The
 * avatar engine is shared with the app, so its look is restored on leaving.
 */
import { BlocProvider, useBloc, useBlocSelector, useRepository } from "@tovra/bloc";
import type { FeedPost } from "@tovra/services";
import { UserRepository } from "@tovra/services";
import {
  AvatarOnly,
  CircularLoader,
  CrossFade,
  PeriodCalendarMode,
  PrimaryButton,
  RiveProvider,
  TovraGlyph,
  TovraIcon,
  useAvatarArtboards,
  useKeyboardHeight,
} from "@tovra/ui";
import { DateTimeFormat } from "@tovra/utils";
import { useEffect, useRef, useState } from "react";
import { distinctUntilChanged, map, pairwise } from "rxjs";
import { characterOf, shownAvatar } from "../../avatar";
import { CalendarBloc, CalendarDataBloc, CalendarRepository } from "../../calendar";
import { CalendarSyncBloc } from "../../calendar_sync";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { AvatarUpdated } from "../../shared/blocs/user/user_event";
import { useCloudAuth } from "../../shared/module/app_context";
import { LogSymptomsConfirmedRoute, LogSymptomsMainRoute, useAppRouter } from "../../shared/routes";
import { LogSymptomsBloc } from "../bloc/log_symptoms_bloc";
import { LogSymptomsNavigateToScreen, LogSymptomsSave } from "../bloc/log_symptoms_event";
import type { LogSymptomsState } from "../bloc/log_symptoms_state";
import { afterLogSaved } from "../rules/after_log_saved";
import { logSymptomsParameters } from "../rules/log_symptoms_analytics";
import { LogSymptoms1Page } from "./log_symptoms_1_page";
import { LogSymptoms2Page } from "./log_symptoms_2_page";
import { avatarSyncOf } from "./log_symptoms_avatar";
import styles from "./log_symptoms_main_page.module.css";

/** The symptom log of one day: the day's post when it has one, else a new log. */
export function LogSymptomsMainPage({ recordDate, post }: { recordDate: Date; post?: FeedPost }) {
  const auth = useCloudAuth();
  const rive = useRepository(RiveProvider);
  return (
    <BlocProvider
      type={LogSymptomsBloc}
      lazy={false}
      create={(lookup) => {
        const calendar = lookup.bloc(CalendarBloc);
        return new LogSymptomsBloc({
          calendarRepository: lookup.repository(CalendarRepository),
          userRepository: lookup.repository(UserRepository),
          riveProvider: avatarSyncOf(rive),
          auth,
          post,
          recordDate,
          // The day a log sets as her period is the calendar's to save.
          logPeriodDay: (request) => calendar.add(request),
        });
      }}
    >
      <LogSymptomsMainView post={post} />
    </BlocProvider>
  );
}

/**
 * Holds the subscriptions that confirm, close and report on the log. It sits below the provider
 * because it looks up the bloc that the page provides.
 */
function LogSymptomsMainView({ post }: { post?: FeedPost }) {
  const rive = useRepository(RiveProvider);
  const userBloc = useBloc(UserBloc);
  const logBloc = useBloc(LogSymptomsBloc);
  const syncBloc = useBloc(CalendarSyncBloc);
  const dataBloc = useBloc(CalendarDataBloc);
  const router = useAppRouter();
  const activeScreen = useBlocSelector(LogSymptomsBloc, (state) => state.activeScreen);
  const [snackBar, setSnackBar] = useState<{ key: number; text: string }>();

  // Her own look, with the day's feelings and flow of the app-wide avatar state, comes back on leaving.
  const resetAvatarFromUser = useRef(() => {
    // Read when the reset runs, not when the log opened, so changes made to the user state
    // meanwhile are taken into account.
    const user = userBloc.state;
    avatarSyncOf(rive).syncWithUser({
      avatar: characterOf(user.avatar),
      emotions: user.feels ?? [],
      flow: user.flow ?? "",
    });
  }).current;

  // Dresses the avatar as the log opens: an existing post brings its own look, a new log takes her
  // current one. The cleanup is the reset itself, so it runs on unmount and also before a rerun
  // caused by a changed dependency.
  useEffect(() => {
    void AnalyticsUtil.trackScreen("symptoms-log_symptoms_1_screen");
    const sync = avatarSyncOf(rive);
    if (post) {
      sync.syncWithUser({
        avatar: characterOf(post.avatar),
        emotions: (post.emotions ?? []).map((emotion) => emotion.id ?? ""),
        flow: post.flow?.id,
      });
    } else {
      // The feelings in the user state are left out on purpose of the call, so a new log does not
      // open with the mood of an earlier one.
      sync.syncWithUser({ avatar: characterOf(userBloc.state.avatar), emotions: [], flow: "" });
    }
    return resetAvatarFromUser;
  }, [rive, post, userBloc, resetAvatarFromUser]);

  // Three subscriptions share one lifetime: the first confirms the save or shows its error, the
  // second reports the post count, the third closes the log after the token prompt. The two locals
  // start afresh if the effect reruns.
  useEffect(() => {
    let snackKey = 0;
    let isConfirming = false;
    const states = logBloc.stream.subscribe((state) => {
      // Success is tested first, so a state that also carried an error message would count as
      // saved.
      if (state.isSaveSuccess) {
        // With a token needed and a period day logged the answer is "awaitTokenPrompt": nothing
        // happens here, and the tokenPrompt subscription below does the closing. The other three
        // combinations confirm.
        const next = afterLogSaved({
          isNeedTokenUpdate: syncBloc.state.isNeedTokenUpdate,
          hasLoggedPeriodDay: state.hasLoggedPeriodDay,
        });
        // The log closes after its confirmation: one confirmation, whatever states follow the save.
        if (next === "confirm" && !isConfirming) {
          // Set before the push rather than in its then, since more success states can arrive
          // before that promise settles.
          isConfirming = true;
          void router
            .push(LogSymptomsConfirmedRoute)
            .then(() => router.removeWhere(LogSymptomsMainRoute.routeName));
        }
      } else if (state.errorMsg) {
        // A fresh key and object even for the same text, so a repeated error mounts a new bar and
        // restarts its timer.
        setSnackBar({ key: ++snackKey, text: state.errorMsg });
      }
    });
    // Catches the end of a save. If isSaving goes false, true, false, the pairs are [false, true]
    // and [true, false], and just the second one reports. The outcome is not looked at, so a save
    // that failed reports as well.
    const saves = logBloc.stream
      .pipe(
        map((state) => state.isSaving),
        distinctUntilChanged(),
        pairwise(),
      )
      .subscribe(([wasSaving, isSaving]) => {
        if (wasSaving && !isSaving) {
          void AnalyticsUtil.trackUserProperty("total_posts", String(dataBloc.state.feeds.length));
        }
      });
    // After a save that needed a calendar token, the log closes once the token prompt is done.
    const tokenPrompt = syncBloc.stream
      .pipe(
        map((state) => ({ state, key: `${state.isShowUpdateDialog}/${state.isUpdateSuccess}` })),
        distinctUntilChanged((a, b) => a.key === b.key),
      )
      .subscribe(({ state }) => {
        // Read at this moment because the sync stream carries nothing about the log. A prompt that
        // ends while no period log has been saved therefore leaves the page open.
        const log = logBloc.state;
        // All four conditions must hold. When the prompt opens, isShowUpdateDialog is true and the
        // log stays; when it goes away, the log closes unless an update request is still pending.
        if (
          !state.isShowUpdateDialog &&
          !state.userUpdateRequest &&
          log.isSaveSuccess &&
          log.hasLoggedPeriodDay
        ) {
          router.removeWhere(LogSymptomsMainRoute.routeName);
        }
      });
    // Without this, a log already closed could still push a confirmation or remove a route when a
    // later state arrives.
    return () => {
      states.unsubscribe();
      saves.unsubscribe();
      tokenPrompt.unsubscribe();
    };
  }, [logBloc, syncBloc, dataBloc, router]);

  // Each page of the log opens at its top: page 1 scrolled down to its last group must not leave page 2
  // (shorter, drawn in the same place) scrolled out of sight.
  const shownScreen = useRef(activeScreen);
  useEffect(() => {
    // On the first run both are equal, so opening the log does not scroll; going from 1 to 2 or
    // back does.
    if (shownScreen.current === activeScreen) return;
    shownScreen.current = activeScreen;
    window.scrollTo({ top: 0 });
  }, [activeScreen]);

  useEffect(() => {
    // Each message gets its full four seconds: when a new one replaces it, the cleanup cancels the
    // old timer before another starts.
    if (!snackBar) return;
    const timer = setTimeout(() => setSnackBar(undefined), 4000);
    return () => clearTimeout(timer);
  }, [snackBar]);

  return (
    // A tap anywhere outside a field closes the keyboard, as a phone's screen does.
    // biome-ignore lint/a11y/noStaticElementInteractions: the tap only removes focus; every control has its own.
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users leave a field with Tab.
    <div
      className={styles.page}
      data-testid="log-symptoms"
      data-screen={activeScreen}
      onClick={(event) => {
        const target = event.target as HTMLElement;
        // A tap on a field must keep its focus, or the notes would lose it as soon as they were
        // touched. closest also covers a target nested inside a field. The focused element can be
        // null, hence the optional calls.
        if (!target.closest("textarea, input")) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <LogSymptomsAppBar />
      <div className={styles.body}>
        <LogSymptomsAvatarArea />
        <CrossFade
          showFirst={activeScreen === 1}
          first={<LogSymptoms1Page />}
          second={<LogSymptoms2Page />}
          className={styles.pages}
        />
      </div>
      <div className={styles.bottomAction}>
        <CrossFade showFirst={activeScreen === 1} first={<NextButton />} second={<SaveButton />} />
      </div>
      {snackBar && (
        <div key={snackBar.key} className={styles.snackBar} role="alert">
          {snackBar.text}
        </div>
      )}
    </div>
  );
}

function LogSymptomsAppBar() {
  const l10n = useL10n();
  const bloc = useBloc(LogSymptomsBloc);
  const router = useAppRouter();
  const recordDate = useBlocSelector(LogSymptomsBloc, (state) => state.recordDate);
  const activeScreen = useBlocSelector(LogSymptomsBloc, (state) => state.activeScreen);
  // One button with two meanings: on page 1 it leaves the log through the router, on page 2 it
  // returns to page 1 through the bloc and the log stays open.
  const onTap = () => {
    if (activeScreen === 1) {
      void AnalyticsUtil.trackEvent("LOG_SYMPTOMS_log_symptoms_interacted", { selected_item: "cancel" });
      router.pop();
    } else {
      void AnalyticsUtil.trackEvent("LOG_SYMPTOMS_log_symptoms_interacted", { selected_item: "back" });
      bloc.add(new LogSymptomsNavigateToScreen(1));
    }
  };
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.leading}
        aria-label={activeScreen === 1 ? l10n.logSymptomsClose : l10n.logSymptomsBack}
        onClick={onTap}
      >
        <CrossFade
          showFirst={activeScreen === 1}
          first={<TovraIcon glyph={TovraGlyph.close} />}
          second={<TovraIcon glyph={TovraGlyph.back} />}
        />
      </button>
      <h1 className={styles.title}>{DateTimeFormat.weekdayDayMonth(recordDate)}</h1>
    </header>
  );
}

/** The avatar above the pages, showing what she picks. */
export function LogSymptomsAvatarArea() {
  const artboards = useAvatarArtboards();
  return (
    <div className={styles.avatar}>
      <AvatarOnly {...artboards} aspectRatio={1.6} scale={1.5} />
    </div>
  );
}

function NextButton() {
  const l10n = useL10n();
  const bloc = useBloc(LogSymptomsBloc);
  const dataBloc = useBloc(CalendarDataBloc);
  const isValid = useBlocSelector(LogSymptomsBloc, (state) => state.isFirstPageValid);
  const onNext = () => {
    // Reads the bloc's state at the tap, so the button need not render again for each choice she
    // makes.
    void AnalyticsUtil.trackEvent(
      "LOG_SYMPTOMS_symptoms_added",
      logSymptomsParameters("next", bloc.state, analyticsContextOf(dataBloc)),
    );
    bloc.add(new LogSymptomsNavigateToScreen(2));
  };
  // Without a handler a tap does nothing, which keeps her on page 1 until the bloc calls it valid.
  return <PrimaryButton text={l10n.logSymptomsNext} expand onPressed={isValid ? onNext : undefined} />;
}

function SaveButton() {
  const l10n = useL10n();
  const bloc = useBloc(LogSymptomsBloc);
  const rive = useRepository(RiveProvider);
  const dataBloc = useBloc(CalendarDataBloc);
  const userBloc = useBloc(UserBloc);
  const isSaving = useBlocSelector(LogSymptomsBloc, (state) => state.isSaving);
  // A period day in the log is saved by the calendar's bloc, not by this one. The loader covers
  // that save too, so Save cannot be tapped again while it runs.
  const isCalendarSaving = useBlocSelector(CalendarBloc, (state) => state.mode === PeriodCalendarMode.saving);
  const isKeyboardUp = useKeyboardHeight() > 0;

  const onSave = () => {
    const character = rive.character;
    void AnalyticsUtil.trackEvent(
      "LOG_SYMPTOMS_symptoms_logged",
      logSymptomsParameters(l10n.logSymptomsSave, bloc.state, analyticsContextOf(dataBloc), {
        objectInHand: character?.objectInHand ?? "",
        backgroundScene: character?.background ?? "",
      }),
    );
    // Taken once and used twice, so the log and the user state receive the same avatar.
    const avatar = shownAvatar(rive);
    const data = dataBloc.state;
    bloc.add(
      new LogSymptomsSave({
        avatar,
        periodDates: data.periodDates(new Date()),
        periods: data.periods,
        predictor: data.predictor,
      }),
    );
    const state: LogSymptomsState = bloc.state;
    // Updates the app-wide look just for a log without a post. Editing a day that already has one
    // leaves her current avatar, feelings and flow alone.
    if (!state.feedPost) {
      userBloc.add(new AvatarUpdated(avatar, [...state.selectedFeelsValue], state.selectedFlowValue));
    }
  };

  // Leaves an empty area while the keyboard is up, so the button takes no room above it. This
  // return has to stay below the hooks, which React needs called in the same order on every
  // render.
  if (isKeyboardUp) return <div className={styles.saveArea} />;
  return (
    <div className={styles.saveArea}>
      <CrossFade
        showFirst={!(isSaving || isCalendarSaving)}
        first={<PrimaryButton text={l10n.logSymptomsSave} expand onPressed={onSave} />}
        second={<CircularLoader size={28} strokeWidth={4} />}
      />
    </div>
  );
}

/**
 * Built anew at each tap of Next or Save, so the cycle day is counted to that moment and not to
 * when the log opened.
 */
function analyticsContextOf(dataBloc: CalendarDataBloc) {
  const data = dataBloc.state;
  return { predictor: data.predictor, periodStartDates: data.periodStartDates, now: new Date() };
}
