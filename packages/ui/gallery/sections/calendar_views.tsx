/*
 * Lays out the smaller calendar views in one column with fixed inputs: cycle charts, legends, a
 * countdown card, symptom selectors, a day summary and the symptom pictures. cycleEvents builds
 * the chart data from a start day, a period length and a cycle length. Two parts react to taps:
 * the selectors, which share one set of chosen ids, and the countdown card, whose taps are counted
 * in the output beneath it.
 */
import { addDays } from "date-fns";
import { useMemo, useState } from "react";
import { TovraColors } from "../../src/themes/palette";
import { CycleChart } from "../../src/widgets/calendar/cycle_chart";
import { FeedInCalendar } from "../../src/widgets/calendar/feed_in_calendar";
import { PCEvent, type PeriodCalendarEventType } from "../../src/widgets/calendar/pc_event";
import { PCMonthCell } from "../../src/widgets/calendar/pc_month_cell";
import { PeriodCalendarLegend } from "../../src/widgets/calendar/period_calendar_legend";
import { CountdownType, PeriodCountdownCard } from "../../src/widgets/calendar/period_countdown_card";
import { PeriodHistoryLegend } from "../../src/widgets/calendar/period_history_legend";
import { IconsHelper } from "../../src/widgets/symptoms/icons_helper";
import { symptomIconTable } from "../../src/widgets/symptoms/symptom_icon_table";
import { SymptomSelector } from "../../src/widgets/symptoms/symptom_selector";
import { SymptomSelectorItem } from "../../src/widgets/symptoms/symptom_selector_item";
import styles from "./calendar.module.css";

/**
 * Singular for exactly 1; zero takes the plural, "0 days".
 */
const formatDays = (days: number) => (days === 1 ? "1 day" : `${days} days`);

/**
 * Makes one event per day, in date order, counting ovulation and the fertile window back from the
 * end of the cycle. For 28 days with a 5-day period, indexes 0 to 4 are period days, 14 is
 * ovulation, and 9 to 13 and 15 are fertile. For 45 days with a 6-day period, ovulation moves to
 * index 31 and the fertile days to 26 to 30 and 32.
 */
function cycleEvents(start: Date, periodDays: number, length: number): PCEvent[] {
  return Array.from({ length }, (_, i) => {
    let type: PeriodCalendarEventType = "normalDay";
    // The order of the tests settles overlaps. Ovulation lies inside the fertile range, so it has
    // to be tested first or it would never appear. The period comes before both: in a 20-day cycle
    // the fertile range would start at index 1, and a 5-day period keeps indexes 1 to 4.
    if (i < periodDays) type = "periodDay";
    else if (i === length - 14) type = "predictedOvulation";
    else if (i >= length - 19 && i <= length - 13) type = "predictedFertility";
    return new PCEvent(addDays(start, i), type);
  });
}

/**
 * Each id serves three purposes below: it looks up the icon, it is the value kept in the selected
 * set, and it gives the label. The ids must be non-empty, since the label is made by capitalising
 * the first letter, and distinct, since selection goes by id.
 */
const otherSymptoms = [
  "acne",
  "backache",
  "bloating",
  "cramps",
  "headache",
  "insomnia",
  "nausea",
  "cravings",
];

/** Every calendar view but the calendar itself, each in the states worth seeing. */
export function CalendarViewsPage({ now }: { now: () => Date }) {
  // Read once per clock, so a tap that re-renders the page doesn't move the date the charts and
  // legend cells are drawn with.
  const today = useMemo(() => now(), [now]);
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set(["bloating"]));
  const [taps, setTaps] = useState(0);
  // Items are rebuilt on each render with isSelected taken from the set, so the set is the one
  // place where the selection lives. "cravings" gets a much longer label than the rest, which
  // shows how a selector copes with it in both widths.
  const items = otherSymptoms.map(
    (id) =>
      new SymptomSelectorItem({
        label:
          id === "cravings" ? "Cravings for something sweet and salty" : id[0]!.toUpperCase() + id.slice(1),
        icon: IconsHelper.getIconDataById(id),
        value: id,
        isSelected: selected.has(id),
      }),
  );
  // Toggles by item.value, not by the item object, because the item objects are replaced on each
  // render. Both selectors receive this function and the same items, so a tap in one shows up in
  // the other.
  const toggle = (item: SymptomSelectorItem) =>
    setSelected((set) => {
      // The copy is needed: changing the old set in place would return the same reference, and
      // React would treat the state as unchanged and could skip the render.
      const next = new Set(set);
      if (next.has(item.value)) next.delete(item.value);
      else next.add(item.value);
      return next;
    });

  // The first chart starts 27 days ago and lasts 28 days, so its last day is today; the second
  // starts 120 days ago, lasts 45 and ended 76 days ago; the third has no events at all. The
  // countdown card's number stays at 12 whatever is tapped, and the output below it shows the
  // taps. In the day summary, the groups pass filled lists, an empty list and null, so a change to
  // FeedInCalendar can be checked against the three kinds of input.
  return (
    <div className={styles.stack}>
      <span className={styles.caption}>Cycle charts</span>
      <CycleChart
        events={cycleEvents(addDays(today, -27), 5, 28)}
        cycleLengthLabel="Cycle length"
        periodLengthLabel="Period length"
        formatDays={formatDays}
        today={today}
      />
      <CycleChart
        events={cycleEvents(addDays(today, -120), 6, 45)}
        cycleLengthLabel="Cycle length"
        periodLengthLabel="Period length"
        formatDays={formatDays}
        today={today}
      />
      <div data-testid="zero-day-chart">
        <CycleChart
          events={[]}
          cycleLengthLabel="Cycle length"
          periodLengthLabel="Period length"
          formatDays={formatDays}
          today={today}
        />
      </div>

      <span className={styles.caption}>Legends</span>
      <PeriodHistoryLegend
        items={
          new Map([
            [TovraColors.brandRed, "Period"],
            [0xffc6dce3, "Fertile window"],
            [0xff123d64, "Ovulation"],
            [0xffffe6cf, "Other days"],
          ])
        }
      />
      {(
        [
          ["periodDay", "Period", "Days you logged as period days."],
          ["predictedPeriod", "Predicted period", "The days your next period is likely to come."],
          ["predictedFertility", "Fertile window", "The days you are most likely to get pregnant."],
          ["predictedOvulation", "Ovulation", "The day an egg is most likely released."],
        ] as const
      ).map(([type, title, description]) => (
        <PeriodCalendarLegend
          key={type}
          leading={
            <PCMonthCell
              size={20}
              date={today}
              event={type}
              hasLog={false}
              isBirthday={false}
              isToday={false}
            />
          }
          title={title}
          description={description}
        />
      ))}
      <span className={styles.caption}>Countdown card</span>
      <PeriodCountdownCard
        number={12}
        formatCaption={(n) => (n === 1 ? "period" : "periods")}
        title="Periods logged"
        text="Keep logging to make your predictions more accurate."
        linkText="See your cycle history"
        type={CountdownType.normalDay}
        onTap={() => setTaps((n) => n + 1)}
      />
      <output className={styles.caption} data-testid="countdown-taps">
        {taps}
      </output>

      <span className={styles.caption}>Symptom selector at 343 and 312 px</span>
      <div style={{ width: 343 }} data-testid="selector-343">
        <SymptomSelector title="Other symptoms" items={items} onTap={toggle} />
      </div>
      <div style={{ width: 312 }} data-testid="selector-312">
        <SymptomSelector title="Other symptoms" items={items} onTap={toggle} />
      </div>

      <span className={styles.caption}>Day summary</span>
      <div style={{ background: "#fff", borderRadius: 10 }}>
        <FeedInCalendar
          heading="09:41 AM"
          leading={<div style={{ height: 64, background: "#fdf1e6", borderRadius: 10 }} />}
          notesTitle="Notes"
          notes="Long walk in the morning."
          notesMore="Slept well."
          flowTitle="Flow"
          flow="medium"
          groups={[
            ["Feelings", ["happy", "mood-swings"]],
            ["Other symptoms", ["cramps", "backache", "feel-tired", "sore-breasts", "something-new"]],
            ["Abnormal signs", []],
            ["Intimacy", ["high_sex_drive"]],
            ["Pills", null],
          ]}
          trailing={null}
          padding={16}
        />
      </div>

      <span className={styles.caption}>Symptom pictures</span>
      <div
        style={{ display: "grid", gridTemplateColumns: "repeat(6, 1fr)", gap: 12 }}
        data-testid="icon-table"
      >
        {symptomIconTable.map((row) => (
          <div key={row.id} title={row.id} style={{ display: "flex", justifyContent: "center" }}>
            {IconsHelper.getIconDataById(row.id)}
          </div>
        ))}
        <div title="unknown" style={{ display: "flex", justifyContent: "center" }}>
          {IconsHelper.getIconDataById("unknown")}
        </div>
      </div>
    </div>
  );
}
