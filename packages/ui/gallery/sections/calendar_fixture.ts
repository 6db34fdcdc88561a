/*
 * Builds repeatable demo data for the calendar and supplies the clock it is built from.
 * calendarFixture walks from five years ago up to today drawing past periods, then projects evenly
 * spaced cycles from the last one and scatters logged days over the past 400 days. The random
 * draws come from one seeded sequence, so the same day and spacing give the same data. galleryNow
 * returns a function that reads either a date fixed by the query string or the real time.
 */
import { addDays, differenceInCalendarDays, isAfter, startOfDay, subYears } from "date-fns";
import { PCEvent } from "../../src/widgets/calendar/pc_event";

/** Demo cycle data for the gallery and the browser checks: five years of periods and 24 predicted cycles. */
export interface CalendarFixture {
  today: Date;
  birthday: Date;
  /** Stored periods, oldest first, as day ranges. */
  periods: { start: Date; end: Date }[];
  /** In the calendar screen's priority order: logged, predicted period, ovulation, fertile window. */
  events: PCEvent[];
  loggedDates: Date[];
  periodDays: Date[];
  predictedCycles: number;
}

export const monthNames: Record<number, string> = {
  1: "January",
  2: "February",
  3: "March",
  4: "April",
  5: "May",
  6: "June",
  7: "July",
  8: "August",
  9: "September",
  10: "October",
  11: "November",
  12: "December",
};

/** A small deterministic generator, so every build draws the same cycles. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact in a double, and ">>> 0" keeps the low 32
    // bits. Dividing by 2 ** 32 then gives a value from 0 up to but not including 1.
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

export function calendarFixture(now: Date, cycleSpacing = 28): CalendarFixture {
  const today = startOfDay(now);
  const random = seeded(20_240_515);
  const periods: { start: Date; end: Date }[] = [];
  let start = addDays(subYears(today, 5), 3);
  // The first start lies about five years back, so the loop runs at least once and there is a last
  // period to project from. Each pass draws a length of 4 to 6 days and then a step of 26 to 31
  // days; adding or reordering draws changes all the data that follows.
  while (differenceInCalendarDays(today, start) >= 0) {
    const length = 4 + Math.floor(random() * 3);
    periods.push({ start, end: addDays(start, length - 1) });
    start = addDays(start, 26 + Math.floor(random() * 6));
  }
  const last = periods[periods.length - 1]!;
  const nextStart = addDays(last.start, cycleSpacing);
  const predictedCycles = 24;

  const logged: PCEvent[] = [];
  for (const period of periods) {
    for (const event of PCEvent.generateEvent(period.start, period.end, "periodDay")) {
      // The last period may have begun a few days ago and run past today. Its days after now
      // become predicted ones, and so stay out of periodDays below.
      logged.push(isAfter(event.date, now) ? new PCEvent(event.date, "predictedPeriod") : event);
    }
  }
  const predicted: PCEvent[] = [];
  const ovulation: PCEvent[] = [];
  const fertility: PCEvent[] = [];
  for (let i = 0; i < predictedCycles; i++) {
    // For a cycle starting on 1 June the predicted period is 1 to 5 June, ovulation falls on 15
    // June and the fertile window spans 10 to 16 June.
    const cycleStart = addDays(nextStart, i * cycleSpacing);
    predicted.push(...PCEvent.generateEvent(cycleStart, addDays(cycleStart, 4), "predictedPeriod"));
    const ovulationDay = addDays(cycleStart, 14);
    ovulation.push(new PCEvent(ovulationDay, "predictedOvulation"));
    fertility.push(
      ...PCEvent.generateEvent(addDays(ovulationDay, -5), addDays(ovulationDay, 1), "predictedFertility"),
    );
  }

  const loggedDates: Date[] = [];
  // Steps of 3 to 8 days, drawn from the same sequence after the periods.
  for (
    let day = addDays(today, -400);
    !isAfter(day, today);
    day = addDays(day, 3 + Math.floor(random() * 6))
  ) {
    loggedDates.push(day);
  }
  const periodDays = logged.filter((e) => e.type === "periodDay").map((e) => e.date);
  // The birthday falls four days after today but no later than the 28th, a day that exists in each
  // month: 24 May gives 28 May, and so does 30 May.
  return {
    today,
    birthday: new Date(1996, today.getMonth(), Math.min(today.getDate() + 4, 28)),
    periods,
    events: [...logged, ...predicted, ...ovulation, ...fertility],
    loggedDates,
    periodDays,
    predictedCycles,
  };
}

/** The clock of a gallery page: "?today=yyyy-mm-dd" fixes it (noon of that day) so screenshots stay put. */
export function galleryNow(search: string = globalThis.location?.search ?? ""): () => Date {
  const fixed = new URLSearchParams(search).get("today");
  const match = fixed?.match(/^(\d{4})-(\d{2})-(\d{2})$/);
  if (!match) return () => new Date();
  // Months count from zero in the Date constructor, hence the minus one. A new copy is returned
  // per call, so a caller that changes its date can't move the clock.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return () => new Date(date);
}
