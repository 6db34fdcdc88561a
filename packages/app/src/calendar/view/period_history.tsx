/*
 * Shows the user's cycles as a statistics card, as a short list of recent charts and as a full
 * history page. The components read periods and predictions from CalendarDataBloc, and the rules
 * in cycle_history turn them into rows and chart days, so this code mainly formats and lays out.
 * Periods are expected newest first, and a chart is addressed by its position in that list. "See
 * all" leads from the short list to the full history through the navigation port.
 */
import { useBlocState } from "@tovra/bloc";
import {
  AppBarBackButton,
  CycleChart,
  PeriodHistoryLegend,
  TovraAppBar,
  TovraIcon,
  TovraText,
} from "@tovra/ui";
import { sentenceCase, titleCase } from "@tovra/utils";
import { Fragment, useEffect, useMemo } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { CalendarDataBloc } from "../bloc/calendar_data_bloc";
import type { CalendarDataState } from "../bloc/calendar_data_state";
import { cycleDays, type PeriodStatRow, periodStatRows } from "../rules/cycle_history";
import { useCalendarPorts } from "./calendar_screen_ports";
import styles from "./period_history.module.css";

/** The "My cycles" card: average cycle and period lengths and the spread of her cycle lengths. */
export function PeriodStats() {
  const l10n = useL10n();
  const { user } = useCalendarPorts();
  const data = useBlocState(CalendarDataBloc);
  // The averages can draw on the predictor and on the cycle length given at onboarding, not just
  // on the stored periods.
  const rows = periodStatRows(data.periods, data.predictor, user().onboardingCycleLength);
  // Returning here is allowed because the hooks have already run; a new hook must go above this
  // line.
  if (data.periods.length === 0) return null;

  // Dividers have nothing that identifies them, so the position is the key for each kind of row.
  const rowView = (row: PeriodStatRow, index: number) => {
    // The kind decides which numbers a row carries: days for the two averages, shortest and
    // longest for the variation.
    switch (row.kind) {
      case "divider":
        return <hr key={index} className={styles.divider32} />;
      case "averageCycleLength":
        return (
          <Stat key={index} label={l10n.periodStatsAverageCycle} value={l10n.generalNumberDay(row.days)} />
        );
      case "averagePeriodLength":
        return (
          <Stat
            key={index}
            label={sentenceCase(l10n.periodStatsAveragePeriod)}
            value={l10n.generalNumberDay(row.days)}
          />
        );
      // The bounds arrive already filtered and capped by periodStatRows: lengths of 0, 25 and 75
      // come out as 25 and 60.
      case "variation":
        return (
          <Stat
            key={index}
            label={l10n.periodStatsVariation}
            value={l10n.periodStatsVariationValue(row.shortest, row.longest)}
          />
        );
    }
  };
  // The label turns the section into a named region for screen readers, and the test finds the
  // card by that name.
  return (
    <section className={styles.stats} aria-label={l10n.calendarMyCycles}>
      <TovraText text={l10n.calendarMyCycles} style="labelMedium" />
      <div className={styles.card}>{rows.map(rowView)}</div>
    </section>
  );
}

function Stat({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.stat}>
      <TovraText text={label} style="bodySmall" />
      <TovraText text={value} style="labelMedium" />
    </div>
  );
}

/** The charts' legend: period, non-period, fertile and ovulation days, in that order. */
function HistoryLegend() {
  const l10n = useL10n();
  // A Map keeps insertion order, which sets the order of the legend. The colours are its keys, so
  // two entries with the same colour would collapse into one.
  const items = useMemo(
    () =>
      new Map([
        [0xffcc3527, l10n.periodHistoryPeriodDay],
        [0xffffe6cf, l10n.periodHistoryNonPeriodDay],
        [0xffc6dce3, l10n.periodHistoryFertileWindow],
        [0xff123d64, l10n.periodHistoryOvulation],
      ]),
    [l10n],
  );
  return <PeriodHistoryLegend items={items} />;
}

/** The chart of the cycle that the period at `index` begins. */
function CycleOf({ data, index, today }: { data: CalendarDataState; index: number; today: Date }) {
  const l10n = useL10n();
  // The whole period list is passed along with the index because a cycle ends where the next newer
  // period begins. For a period of 1 March followed by one of 29 March, the chart has 28 days;
  // index 0 has no newer period and runs to today.
  const events = useMemo(
    () =>
      cycleDays(
        {
          periods: data.periods,
          predictor: data.predictor,
          ovulationDates: data.pOvulationEvents.map((event) => event.date),
          fertilityDates: data.pFertilityEvents.map((event) => event.date),
          today,
        },
        index,
      ),
    [data, index, today],
  );
  return (
    <CycleChart
      events={events}
      periodLengthLabel={l10n.periodHistoryPeriodLength}
      cycleLengthLabel={l10n.periodHistoryCycleLength}
      formatDays={l10n.generalNumberDay}
      today={today}
    />
  );
}

/** The title row, legend and charts of her three newest cycles. */
export function PeriodRecentHistory() {
  const l10n = useL10n();
  const data = useBlocState(CalendarDataBloc);
  const today = new Date();
  // The slice starts at 0, so an index in it is also the index in data.periods that CycleOf needs.
  // Skipping or reordering entries here would chart the wrong cycles. Fewer than three periods
  // simply give fewer charts.
  const recent = data.periods.slice(0, 3);
  return (
    <section className={styles.recent} aria-label={titleCase(l10n.periodHistoryTitle)}>
      <div className={styles.titleRow}>
        <TovraText text={titleCase(l10n.periodHistoryTitle)} style="labelMedium" />
        <SeeAll />
      </div>
      <HistoryLegend />
      {recent.length === 0 ? (
        <div className={styles.gap4} />
      ) : (
        <div className={styles.cycles}>
          {recent.map((period, index) => (
            <div key={period.id ?? index} className={styles.cycleCard}>
              <CycleOf data={data} index={index} today={today} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

const seeAllGlyph = 57414;

function SeeAll() {
  const l10n = useL10n();
  const { navigation } = useCalendarPorts();
  return (
    <button
      type="button"
      className={styles.seeAll}
      onClick={() => {
        // The tracked item is a fixed text, unlike the translated label on the button, so it is
        // the same in each language.
        AnalyticsUtil.trackEvent("PROFILE_cycle_history_see_all_selected", { selected_item: "See all" });
        navigation.openPeriodHistory();
      }}
    >
      <TovraText text={l10n.periodHistorySeeAll} style="bodyMedium" />
      <span className={styles.seeAllIcon}>
        <TovraIcon glyph={seeAllGlyph} size={14} />
      </span>
    </button>
  );
}

/** Every cycle's chart after the legend, newest first. */
export function PeriodHistory() {
  const data = useBlocState(CalendarDataBloc);
  const today = new Date();
  // Without periods the legend goes too, whereas PeriodRecentHistory keeps its title row and
  // legend above an empty gap.
  if (data.periods.length === 0) return null;
  return (
    <div className={styles.history}>
      <HistoryLegend />
      {data.periods.map((period, index) => (
        <Fragment key={period.id ?? index}>
          <CycleOf data={data} index={index} today={today} />
        </Fragment>
      ))}
    </div>
  );
}

/** The full cycle history under its own app bar. */
export function PeriodHistoryPage() {
  const l10n = useL10n();
  // The empty dependency list tracks the screen on mount and not on redraws. The braces keep the
  // result of trackScreen from being returned to React as a cleanup.
  useEffect(() => {
    AnalyticsUtil.trackScreen("profile-cycle_history_listing_screen");
  }, []);
  return (
    <div className={styles.page}>
      <TovraAppBar leading={<AppBarBackButton />} title={titleCase(l10n.periodHistoryTitle)} />
      <main className={styles.pageBody}>
        <PeriodHistory />
      </main>
    </div>
  );
}
