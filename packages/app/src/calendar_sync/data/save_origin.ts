/**
 * The screen a period save was asked on. The token dialogs, the saved confirmation and their
 * analytics word themselves by it; the one-tap log's names the day code of the reminder she tapped.
 */
export type SaveOrigin =
  | { readonly screen: "calendar" }
  | { readonly screen: "symptomLog" }
  | { readonly screen: "oneTapLog"; readonly dayCode: string };

export const calendarSaveOrigin: SaveOrigin = Object.freeze({ screen: "calendar" });
export const symptomLogSaveOrigin: SaveOrigin = Object.freeze({ screen: "symptomLog" });

export function oneTapLogSaveOrigin(dayCode: string): SaveOrigin {
  return { screen: "oneTapLog", dayCode };
}

export function isOneTapLogOrigin(origin: SaveOrigin | undefined): boolean {
  return origin?.screen === "oneTapLog";
}

/** The one-tap log's day code of a save; empty for a save from elsewhere. */
export function dayCodeOf(origin: SaveOrigin | undefined): string {
  return origin?.screen === "oneTapLog" ? origin.dayCode : "";
}
