import { addCalendarDays, dateKey, shiftDays } from "@tovra/utils";
import { differenceInCalendarDays } from "date-fns";
import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import { bool, date, int, record, text } from "../helper/fields";
import { User } from "./user";

const periodShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  hiddenAt: date(),
  startDate: date(),
  endDate: date(),
  fertilityStartDate: date(),
  fertilityEndDate: date(),
  ovulationDate: date(),
  appleEventId: text(),
  googleEventId: text(),
  microsoftEventId: text(),
  cycleLength: int(),
  periodLength: int(),
  processedOnBuild: int(),
  user: record(() => User),
  userId: text(),
  isHidden: bool(),
};

export type PeriodFields = InputOf<typeof periodShape>;

function yearMonthDay(day: Date | undefined): string {
  return day ? dateKey(day) : "null";
}

/**
 * One menstrual period, users/{uid}/periods/{id}. The day lists step through calendar days in the
 * user's local time, so a period across a clock change keeps every day exactly once.
 */
export class Period extends defineRecord("Period", periodShape) {
  copyWith(changes: CopyOf<typeof periodShape>): Period {
    return copyRecord(this, changes);
  }

  /**
   * Each calendar day from the start to the end: the start itself, the days between at its time of day
   * (each day's start when the start is one), then the end.
   */
  get range(): Date[] {
    const { startDate, endDate } = this;
    if (!startDate || !endDate) return [];
    const days: Date[] = [];
    for (let day = startDate; differenceInCalendarDays(endDate, day) > 0; day = shiftDays(day, 1))
      days.push(day);
    days.push(endDate);
    return days;
  }

  /** The days of `range` up to and including `now`'s day. */
  rangeWithoutFutureDates(now: Date): Date[] {
    const startOfTomorrow = addCalendarDays(now, 1).getTime();
    return this.range.filter((day) => day.getTime() < startOfTomorrow);
  }

  /** The three days before the start, nearest first. */
  get extendableStartDates(): Date[] {
    const { startDate } = this;
    return startDate ? [1, 2, 3].map((days) => shiftDays(startDate, -days)) : [];
  }

  /** The three days after the end, nearest first. */
  get extendableEndDates(): Date[] {
    const { endDate } = this;
    return endDate ? [1, 2, 3].map((days) => shiftDays(endDate, days)) : [];
  }

  /** From three days before the start to three days after the end, in time order. */
  get extendableRange(): Date[] {
    return [...this.extendableStartDates, ...this.range, ...this.extendableEndDates].sort(
      (a, b) => a.getTime() - b.getTime(),
    );
  }

  /** The period's identifier and days on one line; equal texts mean the same period on the same days. */
  get startAndEndDate(): string {
    return `Period ${this.id ?? "null"}:  ${yearMonthDay(this.startDate)} - ${yearMonthDay(this.endDate)}`;
  }
}
