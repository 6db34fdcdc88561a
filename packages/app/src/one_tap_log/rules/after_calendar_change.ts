import { dayCodeOf, isOneTapLogOrigin, type SaveOrigin } from "../../calendar_sync";
import { PeriodSavedRoute, type TypedRoute } from "../../shared/routes";

type Route = TypedRoute<object | undefined, unknown>;

interface CalendarMarks {
  readonly mode: string;
  readonly origin?: SaveOrigin;
  /** Every step of the save succeeded. */
  readonly isUpdated?: boolean;
  /** The save failed after her periods were written (the prediction). */
  readonly isPeriodStored?: boolean;
}

interface TokenMarks {
  readonly isNeedTokenUpdate?: boolean;
  readonly isUpdateSuccess?: boolean;
}

/**
 * The saved dialog after a save from the one-tap log that succeeded, unless the calendar token step
 * shows its own. A save that failed before her period was stored says nothing here: "Period logged!"
 * would be untrue; one that stored it and failed at the prediction says so.
 */
export function afterCalendarChange(
  previous: CalendarMarks,
  current: CalendarMarks,
  sync: TokenMarks,
): Route | undefined {
  const hasOneTapSaveEnded =
    isOneTapLogOrigin(previous.origin) && previous.mode === "saving" && current.mode !== "saving";
  if (!hasOneTapSaveEnded) return undefined;
  // Her period is stored though its prediction failed: she is told so, and that the prediction follows.
  if (current.isUpdated !== true && current.isPeriodStored === true)
    return PeriodSavedRoute({ oneTapLogDayCode: dayCodeOf(current.origin), isPredictionPending: true });
  if (current.isUpdated !== true) return undefined;
  if (sync.isNeedTokenUpdate === true && sync.isUpdateSuccess === undefined) return undefined;
  if (sync.isNeedTokenUpdate !== true && sync.isUpdateSuccess === true) return undefined;
  return PeriodSavedRoute({ oneTapLogDayCode: dayCodeOf(current.origin) });
}
