/*
 * Turns two successive sync states into at most one navigation step, returned as data for the
 * caller to carry out. Both functions react to a change and not to a value, so a state emitted
 * again with the same marks opens nothing twice.
 */
import {
  CalendarRefreshFailedRoute,
  CalendarRefreshTokenOtlRoute,
  CalendarRefreshTokenRoute,
  type TypedRoute,
} from "../../shared/routes";
import { dayCodeOf, isOneTapLogOrigin, type SaveOrigin } from "../data/save_origin";

type Route = TypedRoute<object | undefined, unknown>;

/**
 * For isUpdateSuccess, undefined means no outcome yet, which is distinct from false, a failed
 * refresh.
 */
export interface SyncMarks {
  readonly isNeedTokenUpdate?: boolean;
  readonly isUpdateSuccess?: boolean;
  readonly isShowUpdateDialog?: boolean;
  readonly errorMsg?: string;
}

/**
 * Where removeFirst is set, that page has to go before the new one is shown.
 */
export type SyncReaction =
  | { readonly kind: "push"; readonly route: Route; readonly removeFirst?: string }
  | { readonly kind: "remove"; readonly name: string }
  | { readonly kind: "success"; readonly removeFirst?: string };

/** The token dialog shown or taken away as the calendar-sync state asks. */
export function afterTokenDialogChange(
  previous: SyncMarks,
  current: SyncMarks,
  saveOrigin: SaveOrigin | undefined,
): SyncReaction | undefined {
  if (previous.isShowUpdateDialog === current.isShowUpdateDialog) return undefined;
  const isFromOneTapLog = isOneTapLogOrigin(saveOrigin);
  // Undefined counts as hidden, just like false.
  if (current.isShowUpdateDialog !== true) {
    return {
      kind: "remove",
      name: isFromOneTapLog ? "CalendarRefreshTokenOtlRoute" : "CalendarRefreshTokenRoute",
    };
  }
  return {
    kind: "push",
    route: isFromOneTapLog
      ? CalendarRefreshTokenOtlRoute({ dayCode: dayCodeOf(saveOrigin) })
      : CalendarRefreshTokenRoute,
  };
}

/** The refresh outcome's dialog; a failure page on top goes first. */
export function afterRefreshOutcome(
  previous: SyncMarks,
  current: SyncMarks,
  topName: string | undefined,
): SyncReaction | undefined {
  // A second failure in a row is reported only if the mark went back to undefined in between:
  // false to false yields nothing, undefined to false does.
  if (previous.isUpdateSuccess === current.isUpdateSuccess || current.isUpdateSuccess === undefined)
    return undefined;
  const removeFirst = topName === "CalendarRefreshFailedRoute" ? topName : undefined;
  if (current.isUpdateSuccess) return { kind: "success", removeFirst };
  return { kind: "push", route: CalendarRefreshFailedRoute({ errorMessage: current.errorMsg }), removeFirst };
}
