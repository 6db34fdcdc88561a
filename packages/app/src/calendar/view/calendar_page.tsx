/*
 * Draws the period calendar screen and ties it to the blocs that hold its mode, its data and its
 * chosen tab. Taps become events on these blocs, and the parts redraw from the state that comes
 * back, so none of them passes the mode or tab on by itself. Editing goes from view to edit to
 * saving and back to view, and that last step sets off the snack bar, the confetti and the review
 * request. One calendar handle is shared, so the app bar, the empty prompt and the tab row can
 * scroll the days to today. Focus is handed over before an event that swaps the pressed button
 * away.
 */
import { useBloc, useBlocSelector, useBlocState } from "@tovra/bloc";
import {
  AppBarBackButton,
  AppBarIconButton,
  CircularLoader,
  CrossFade,
  type PeriodCalendarHandle,
  PeriodCalendarMode,
  PrimaryButton,
  SegmentedButtons,
  TovraAppBar,
  TovraGlyph,
  TovraText,
  tabbablesIn,
  todayDate,
  useBackGestureBlocker,
  useFocusHandoff,
  useIsPageOnTop,
} from "@tovra/ui";
import { dayInCycle, titleCase } from "@tovra/utils";
import { type RefObject, useEffect, useRef, useState } from "react";
import { ConfettiBloc, ConfettiView, PlayConfetti, StopConfetti } from "../../app_shell";
import { calendarSaveOrigin } from "../../calendar_sync";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { CalendarRoute, usePageActivity } from "../../shared/routes";
import { CalendarBloc } from "../bloc/calendar_bloc";
import { CalendarDataBloc } from "../bloc/calendar_data_bloc";
import { CalendarEditMode, CalendarSave, CalendarViewMode } from "../bloc/calendar_event";
import { CalendarModeBloc, CalendarModeChanged } from "../bloc/calendar_mode_bloc";
import type { CalendarState } from "../bloc/calendar_state";
import { CalendarView } from "../bloc/calendar_view";
import styles from "./calendar_page.module.css";
import { useCalendarPorts } from "./calendar_screen_ports";
import { CalendarSheetHost, useSheets } from "./calendar_sheet";
import { CyclesTab } from "./cycles_tab";
import { InfoView } from "./legend_sheet";
import { PeriodCalendarTab } from "./period_calendar_tab";
import { SymptomsTab } from "./symptoms_tab";

/** The waits of the screen's sequences, in milliseconds. */
const calendarPageTimings = {
  emptyPrompt: 300,
  snackBarDelay: 300,
  snackBar: 2000,
  confetti: 500,
  errorSnackBar: 4000,
} as const;

const infoGlyph = 0xe0c0;

/**
 * Today, Close, Cancel and the tab row report under this one event name and differ only in the
 * item. The tab row sends its index, so choosing cycles gives "1 Selected", while the others send
 * localized labels that change with the language.
 */
function trackNavigation(item: string) {
  AnalyticsUtil.trackEvent("CAL_navigation_selected", { selected_item: item });
}

interface SnackBar {
  /**
   * Rises with each snack bar and serves as the React key, so the same text shown twice mounts a
   * new element instead of reusing the old one.
   */
  readonly key: number;
  readonly text: string;
  readonly isError: boolean;
}

/**
 * The screen on which the user keeps her period calendar: three tabs under one app bar and the
 * button that starts and ends editing. The mode, the edit and the tab live in the app-wide holders.
 */
export function CalendarPage({ showEmptyPrompt = false }: { showEmptyPrompt?: boolean }) {
  // The host has to sit above the body: the info button inside calls useSheets, which throws when
  // there is no CalendarSheetHost over it.
  return (
    <CalendarSheetHost>
      <CalendarBody showEmptyPrompt={showEmptyPrompt} />
    </CalendarSheetHost>
  );
}

function CalendarBody({ showEmptyPrompt }: { showEmptyPrompt: boolean }) {
  const { navigation } = useCalendarPorts();
  const calendarBloc = useBloc(CalendarBloc);
  const dataBloc = useBloc(CalendarDataBloc);
  const mode = useBlocSelector(CalendarBloc, (state) => state.mode);
  const calendarRef = useRef<PeriodCalendarHandle>(null);
  const snackBar = useSuccessSequence();
  const pageRef = useRef<HTMLDivElement>(null);
  const leadingRef = useRef<HTMLDivElement>(null);
  const fabRef = useRef<HTMLDivElement>(null);
  // The buttons that start and end editing give way to others: the focus goes on to what comes next.
  const handFocusOn = useFocusHandoff(mode);
  // Each target is given as a function, so the element is looked up when the handoff asks for it
  // and not during this render, when it may not be drawn yet.
  const handOff = {
    // Looks only inside the calendar tab and for the one day that takes part in tab order. It
    // relies on the data-tab value set in Views and on the data-day and tabindex attributes of the
    // days.
    toDays: () =>
      handFocusOn(() =>
        pageRef.current?.querySelector<HTMLElement>('[data-tab="calendar"] [data-day][tabindex="0"]'),
      ),
    toLeading: () => handFocusOn(() => firstControlIn(leadingRef.current)),
    // The ref is on the area around the button, not on a button, so the search still works after
    // Save has given way to the edit button.
    toFab: () => handFocusOn(() => firstControlIn(fabRef.current)),
  };

  useEffect(() => {
    AnalyticsUtil.trackScreen("calendar-calendar_screen");
  }, []);

  useEffect(() => {
    if (!showEmptyPrompt) return;
    // A snapshot from the moment the effect runs, compared with a second reading 300 ms later. If
    // it is empty but three periods arrive after 120 ms, the second reading finds them and no
    // prompt opens.
    const before = dataBloc.state;
    const timer = setTimeout(async () => {
      // Data still on its way at the first frame is not "no data": both moments must be empty.
      if (before.periods.length > 0 || dataBloc.state.periods.length > 0) return;
      // Only an explicit true starts editing; a dismissed overlay gives undefined and leaves the
      // mode alone. The edit begins from an empty list because both readings found no periods.
      if ((await navigation.openNoData(true)) === true) {
        calendarBloc.add(new CalendarEditMode([]));
        void calendarRef.current?.scrollToToday();
      }
    }, calendarPageTimings.emptyPrompt);
    // A changed dependency also ends up here, which restarts the wait with a fresh snapshot. The
    // ports therefore need a stable navigation object.
    return () => clearTimeout(timer);
  }, [showEmptyPrompt, dataBloc, calendarBloc, navigation]);

  // Returning true holds the page in place. In edit mode, back ends the edit instead of leaving
  // the calendar; in view and saving mode this handler lets the gesture through. The mode is read
  // from the bloc at the time of the gesture, not from the last render.
  useBackGestureBlocker(() => {
    if (calendarBloc.state.mode !== PeriodCalendarMode.edit) return false;
    calendarBloc.add(new CalendarViewMode());
    return true;
  }, navigation.backGestures);

  // False while saving as well as while editing, so the tab row stays faded out and the cancel
  // button stays in place until the mode is view again.
  const isView = mode === PeriodCalendarMode.view;
  return (
    <div ref={pageRef} className={styles.page} data-testid="calendar-page" data-mode={mode}>
      <TovraAppBar
        leading={
          <div ref={leadingRef} className={styles.swap}>
            <LeadingButton isView={isView} onCancel={handOff.toLeading} />
          </div>
        }
        title={<Today calendarRef={calendarRef} />}
        actions={<ActionButton />}
      />
      <div className={styles.body} inert={mode === PeriodCalendarMode.saving}>
        <CrossFade
          showFirst={isView}
          first={<ViewSelections calendarRef={calendarRef} />}
          second={<div className={styles.blankStrip} />}
          className={styles.selections}
        />
        <Views calendarRef={calendarRef} />
      </div>
      <AnimatedFAB ref={fabRef} onEdit={handOff.toDays} onSave={handOff.toFab} />
      {snackBar && (
        <div
          key={snackBar.key}
          className={snackBar.isError ? `${styles.snackBar} ${styles.snackBarError}` : styles.snackBar}
          role={snackBar.isError ? "alert" : "status"}
        >
          <TovraText text={snackBar.text} style="bodyMedium" textAlign="center" color={0xffffffff} />
        </div>
      )}
      <ConfettiView routeName={CalendarRoute.routeName} />
    </div>
  );
}

/**
 * After a save that really succeeded: the old snack bars go, "Updated successfully" shows for two
 * seconds, then confetti plays for half a second and a review is asked for. A failed save shows its
 * error instead and nothing else. A save that ends while another page is drawn over the calendar (the
 * symptom log logging her period) shows its outcome once she is back on the calendar.
 */
function useSuccessSequence(): SnackBar | undefined {
  const l10n = useL10n();
  const { requestReview } = useCalendarPorts();
  const calendarBloc = useBloc(CalendarBloc);
  const confettiBloc = useBloc(ConfettiBloc);
  const activity = usePageActivity();
  const isOnTop = useIsPageOnTop();
  const [snackBar, setSnackBar] = useState<SnackBar>();
  // Keeps the latest texts within reach of the timers without making them a dependency of the
  // subscription effect. A language change then neither resubscribes nor cuts off a running
  // sequence.
  const texts = useRef(l10n);
  texts.current = l10n;
  // Filled by the subscription effect below, whose timers and confetti flag it closes over. It
  // does nothing until that effect has run and again after its cleanup.
  const stopShowing = useRef(() => {});

  // A page pushed over the calendar ends what it shows: its snack bar and its confetti are the calendar's.
  useEffect(() => {
    if (!isOnTop) stopShowing.current();
  }, [isOnTop]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Each timer leaves the set before its step runs, so the set holds only waits still pending,
    // including one that the step itself adds.
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    // The success steps are nested, each scheduling the next, so clearing the one pending wait
    // also stops everything after it.
    const cancelAll = () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
    // True from PlayConfetti until the matching StopConfetti, so leaving the page sends a stop
    // only for confetti that this sequence started.
    let isPlaying = false;
    stopShowing.current = () => {
      cancelAll();
      setSnackBar(undefined);
      if (!isPlaying) return;
      isPlaying = false;
      confettiBloc.add(new StopConfetti());
    };
    let key = 0;
    // Only the last outcome counts: one that ended beneath waits until the calendar is on top again.
    let outcome = 0;
    const show = (state: CalendarState) => {
      // Numbers the outcomes so that a waiting one can tell it has been overtaken. If a failure
      // numbered 1 and then a success numbered 2 end beneath another page, 1 no longer equals the
      // count and is dropped, and only 2 runs.
      const shown = ++outcome;
      activity.whenOnTop(() => {
        if (shown === outcome) run(state);
      });
    };
    const run = (state: CalendarState) => {
      if (state.isUpdated) {
        cancelAll();
        setSnackBar(undefined);
        // Counted from the outcome, the snack bar appears at 300 ms, gives way to confetti at 2300
        // ms, and the confetti stops as the review is requested at 2800 ms.
        later(calendarPageTimings.snackBarDelay, () => {
          setSnackBar({ key: ++key, text: texts.current.calendarUpdatedSuccessfully, isError: false });
          later(calendarPageTimings.snackBar, () => {
            setSnackBar(undefined);
            isPlaying = true;
            confettiBloc.add(new PlayConfetti());
            later(calendarPageTimings.confetti, () => {
              isPlaying = false;
              confettiBloc.add(new StopConfetti());
              requestReview();
            });
          });
        });
      } else if (state.origin) {
        // An origin without isUpdated marks a save that failed. The error replaces whatever is
        // showing at once, without the 300 ms pause, and stays for four seconds.
        cancelAll();
        setSnackBar({ key: ++key, text: texts.current.calendarSaveFailed, isError: true });
        later(calendarPageTimings.errorSnackBar, () => setSnackBar(undefined));
      }
    };
    const subscription = calendarBloc.stream.subscribe((state) => {
      // In edit mode isUpdated has another use, enabling the Save button, so it counts as an
      // outcome only once the mode is view.
      if (state.mode !== PeriodCalendarMode.view) return;
      if (state.isUpdated || state.origin) show(state);
    });
    return () => {
      // Unsubscribing comes first so that no new outcome can start while the running one is being
      // stopped.
      subscription.unsubscribe();
      stopShowing.current();
      stopShowing.current = () => {};
    };
  }, [calendarBloc, confettiBloc, requestReview, activity]);
  return snackBar;
}

function Today({ calendarRef }: { calendarRef: RefObject<PeriodCalendarHandle | null> }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={styles.today}
      onClick={() => {
        trackNavigation(l10n.calendarToday);
        calendarRef.current?.scrollToToday();
      }}
    >
      <TovraText text={l10n.calendarToday} style="titleSmall" />
    </button>
  );
}

/**
 * Gives undefined when the element is not mounted or holds nothing that can take focus.
 */
function firstControlIn(element: HTMLElement | null): HTMLElement | undefined {
  return element ? tabbablesIn(element)[0] : undefined;
}

function LeadingButton({ isView, onCancel }: { isView: boolean; onCancel: () => void }) {
  const l10n = useL10n();
  const { navigation } = useCalendarPorts();
  const calendarBloc = useBloc(CalendarBloc);
  const close = () => {
    trackNavigation(`${l10n.calendarClose} Selected`);
    navigation.pop();
  };
  const cancel = () => {
    trackNavigation(`${l10n.calendarCancel} Selected`);
    // The handoff is registered before the event, because the mode change fades out the very
    // button that has the focus.
    onCancel();
    calendarBloc.add(new CalendarViewMode());
  };
  return (
    <CrossFade
      showFirst={isView}
      first={<AppBarBackButton label={l10n.calendarClose} onPressed={close} />}
      second={<AppBarIconButton glyph={TovraGlyph.close} label={l10n.calendarCancel} onPressed={cancel} />}
    />
  );
}

function ActionButton() {
  const l10n = useL10n();
  const sheets = useSheets();
  const isShown = useBlocSelector(CalendarBloc, (state) => state.mode === PeriodCalendarMode.view);
  const tab = useBlocState(CalendarModeBloc);
  // Hidden during editing and saving, and on the cycles and symptoms tabs.
  if (!isShown || tab !== CalendarView.calendar) return null;
  return (
    <AppBarIconButton
      glyph={infoGlyph}
      label={l10n.calendarInfo}
      onPressed={() => {
        AnalyticsUtil.trackEvent("CAL_calendar_info_interacted", { selected_item: "Calendar Info Selected" });
        // The content takes no close callback and the returned promise is dropped, since this
        // sheet has no result.
        sheets.open(() => <InfoView />, { label: l10n.calendarInfo });
      }}
    />
  );
}

function ViewSelections({ calendarRef }: { calendarRef: RefObject<PeriodCalendarHandle | null> }) {
  const l10n = useL10n();
  const { navigation } = useCalendarPorts();
  const tab = useBlocState(CalendarModeBloc);
  const modeBloc = useBloc(CalendarModeBloc);
  const dataBloc = useBloc(CalendarDataBloc);
  const calendarBloc = useBloc(CalendarBloc);
  const labels = [l10n.calendarTabCalendar, l10n.calendarTabCycles, l10n.calendarTabSymptoms].map(titleCase);
  // Labels and CalendarView.values are matched by position, and select reads the same index, so
  // all three must keep one order. The labels are map keys: two equal translations would merge
  // into one segment.
  const segments = new Map(labels.map((label, index) => [label, CalendarView.values[index] === tab]));

  // Checks the data before changing tab: cycles needs a period and symptoms needs a logged
  // symptom. Without them the no-data overlay opens, and dismissing it leaves the current tab as
  // it was.
  const select = async (index: number) => {
    trackNavigation(`${index} Selected`);
    const data = dataBloc.state;
    if (index === 0) {
      modeBloc.add(new CalendarModeChanged(CalendarView.calendar));
    } else if (index === 1) {
      if (data.periods.length > 0) {
        modeBloc.add(new CalendarModeChanged(CalendarView.cycles));
      } else if ((await navigation.openNoData(true)) === true) {
        // The calendar tab comes first because the days and the Save button show only there. The
        // periods passed to the edit are the empty list that led into this branch.
        modeBloc.add(new CalendarModeChanged(CalendarView.calendar));
        calendarBloc.add(new CalendarEditMode(data.periods));
        // Her first period is entered on today's month.
        void calendarRef.current?.scrollToToday();
      }
    } else if (data.hasSymptoms) {
      modeBloc.add(new CalendarModeChanged(CalendarView.symptoms));
    } else if ((await navigation.openNoData(false)) === true) {
      // Logging a symptom does not switch the tab; the symptoms tab has to be chosen again
      // afterwards.
      await navigation.openLogSymptoms({ recordDate: todayDate() });
    }
  };
  return (
    <div className={styles.segments}>
      <SegmentedButtons segments={segments} onChanged={select} ariaLabel={l10n.calendarTabCalendar} />
    </div>
  );
}

/** The three tabs side by side; only the screen changes which one shows, and each keeps its state. */
function Views({ calendarRef }: { calendarRef: RefObject<PeriodCalendarHandle | null> }) {
  const tab = useBlocState(CalendarModeBloc);
  // The data-tab values are more than labels: the focus handoff finds the days through "calendar".
  return (
    <div className={styles.views}>
      <div className={styles.view} hidden={tab !== CalendarView.calendar} data-tab="calendar">
        <PeriodCalendarTab calendarRef={calendarRef} />
      </div>
      <div className={styles.view} hidden={tab !== CalendarView.cycles} data-tab="cycles">
        <CyclesTab />
      </div>
      <div className={styles.view} hidden={tab !== CalendarView.symptoms} data-tab="symptoms">
        <SymptomsTab />
      </div>
    </div>
  );
}

interface FABProps {
  /** Called as "Edit Period Dates" is pressed, before the mode changes. */
  readonly onEdit: () => void;
  /** Called as "Save" is pressed, before the save starts. */
  readonly onSave: () => void;
}

/**
 * On the other two tabs an empty box takes the button's place in the cross-fade.
 */
function AnimatedFAB({ ref, ...props }: FABProps & { ref: RefObject<HTMLDivElement | null> }) {
  const tab = useBlocState(CalendarModeBloc);
  return (
    <div ref={ref} className={styles.fabArea}>
      <CrossFade
        showFirst={tab === CalendarView.calendar}
        first={<FAB {...props} />}
        second={<div className={styles.fabBox} />}
      />
    </div>
  );
}

function FAB({ onEdit, onSave }: FABProps) {
  const l10n = useL10n();
  const calendarBloc = useBloc(CalendarBloc);
  const dataBloc = useBloc(CalendarDataBloc);
  const mode = useBlocSelector(CalendarBloc, (state) => state.mode);
  const isUpdated = useBlocSelector(CalendarBloc, (state) => state.isUpdated);

  // This early return has to stay below the hooks, as React needs them called in the same order in
  // every mode.
  if (mode === PeriodCalendarMode.view) {
    const edit = () => {
      const data = dataBloc.state;
      onEdit();
      calendarBloc.add(new CalendarEditMode(data.periods));
      AnalyticsUtil.trackEvent("CAL_edit_period_cta_selected", {
        weighted_average_period_cycle_length: data.predictor.weightedAverageCycleLength,
        weighted_average_period_length: data.predictor.weightedAveragePeriodLength,
        period_cycle_day: dayInCycle(data.periodStartDates, new Date()),
      });
    };
    return <PrimaryButton text={titleCase(l10n.calendarEditPeriodDates)} expand onPressed={edit} />;
  }
  const save = () => {
    onSave();
    // The origin travels with the save, and the success sequence relies on finding one in the
    // resulting state to recognize a failure.
    calendarBloc.add(new CalendarSave({ periods: dataBloc.state.periods, origin: calendarSaveOrigin }));
  };
  // Save has no press handler until the edit has changed something, and the spinner replaces it
  // once saving starts.
  return (
    <CrossFade
      showFirst={mode !== PeriodCalendarMode.saving}
      first={
        <div data-testid="calendarSaveButton">
          <PrimaryButton text={l10n.calendarSave} expand onPressed={isUpdated ? save : undefined} />
        </div>
      }
      second={
        // The spinner exists only while saving: a hidden one would still ask for a frame at every
        // refresh, and every tap on a day would wait for those frames.
        <div className={styles.loader}>
          {mode === PeriodCalendarMode.saving && <CircularLoader size={28} strokeWidth={4} />}
        </div>
      }
    />
  );
}
