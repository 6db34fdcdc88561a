import type { OneTapLogCode } from "@tovra/services";

/**
 * The screen a period save was asked on. The token dialogs, the saved confirmation and their
 * analytics word themselves by it; the one-tap log's names the day code of the reminder she tapped.
 */
export type SaveOrigin =
  | { readonly screen: "calendar" }
  | { readonly screen: "symptomLog" }
  | { readonly screen: "oneTapLog"; readonly dayCode: OneTapLogCode | undefined };

export const calendarSaveOrigin: SaveOrigin = Object.freeze({ screen: "calendar" });
export const symptomLogSaveOrigin: SaveOrigin = Object.freeze({ screen: "symptomLog" });

export function oneTapLogSaveOrigin(dayCode: OneTapLogCode | undefined): SaveOrigin {
  return { screen: "oneTapLog", dayCode };
}

export function isOneTapLogOrigin(origin: SaveOrigin | undefined): boolean {
  return origin?.screen === "oneTapLog";
}

/** The one-tap log's day code of a save; absent for a save from elsewhere or a prompt without one. */
export function dayCodeOf(origin: SaveOrigin | undefined): OneTapLogCode | undefined {
  return origin?.screen === "oneTapLog" ? origin.dayCode : undefined;
}
