import type { CalendarDataState } from "../../calendar";
import type { CycleDays } from "./headline";

/** Her cycle as the headline reads it: the logged and predicted period days and starts. */
export function cycleDaysOf(state: CalendarDataState, now: Date = new Date()): CycleDays {
  return {
    events: [...state.periodEvents(now), ...state.pPeriodEvents],
    startDates: [...state.periodStartDates, ...state.pPeriodStartDates],
  };
}
