import type { OneTapLogCode } from "@tovra/services";
import { addCalendarDays } from "@tovra/utils";
import { startOfDay } from "date-fns";

/** What a prompt button does. */
export type OneTapLogAction = "logSymptoms" | "logToday" | "logYesterday" | "close";

interface OneTapLogButton {
  readonly text: OneTapLogTextKey;
  readonly action: OneTapLogAction;
}

type OneTapLogTextKey =
  | "oneTapLogTrackSymptoms"
  | "oneTapLogPeriodCameToday"
  | "oneTapLogToday"
  | "oneTapLogTodayTarget"
  | "oneTapLogYesterday"
  | "oneTapLogNotStarted";

export interface OneTapLogCard {
  readonly title: "oneTapLogTrackTitle" | "oneTapLogStartedTitle" | "oneTapLogStartedHourglassTitle";
  readonly message: "oneTapLogTip" | "oneTapLogAccuracy" | undefined;
  /** The first is the primary button. */
  readonly buttons: readonly OneTapLogButton[];
}

/** The prompt's card for the reminder's day code. */
export function oneTapLogCard(code: OneTapLogCode | undefined): OneTapLogCard {
  switch (code) {
    case "oneDayBefore":
      return {
        title: "oneTapLogTrackTitle",
        message: "oneTapLogTip",
        buttons: [
          { text: "oneTapLogTrackSymptoms", action: "logSymptoms" },
          { text: "oneTapLogPeriodCameToday", action: "logToday" },
        ],
      };
    case "onTheDay":
      return {
        title: "oneTapLogStartedHourglassTitle",
        message: undefined,
        buttons: [
          { text: "oneTapLogTodayTarget", action: "logToday" },
          { text: "oneTapLogYesterday", action: "logYesterday" },
          { text: "oneTapLogNotStarted", action: "close" },
        ],
      };
    case "oneDayAfter":
      return {
        title: "oneTapLogStartedTitle",
        message: "oneTapLogAccuracy",
        buttons: [
          { text: "oneTapLogYesterday", action: "logYesterday" },
          { text: "oneTapLogToday", action: "logToday" },
          { text: "oneTapLogNotStarted", action: "close" },
        ],
      };
    default:
      return { title: "oneTapLogTrackTitle", message: "oneTapLogTip", buttons: [] };
  }
}

/**
 * The day a choice logs, at its local midnight. Yesterday is the calendar day before today: taking 24
 * hours off today's midnight lands on the wrong day after a clock change (in Berlin, the Monday after
 * clocks go forward starts 23 hours after Sunday did, so 24 hours back is Saturday 23:00).
 */
export function oneTapLogDay(action: "logToday" | "logYesterday", now: Date): Date {
  const today = startOfDay(now);
  return action === "logToday" ? today : addCalendarDays(today, -1);
}
