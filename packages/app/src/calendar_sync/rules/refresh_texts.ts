import type { SaveOrigin } from "../data/save_origin";

/** The analytics text of a one-tap-log day code. */
export function dayCodeText(dayCode: string): string {
  switch (dayCode) {
    case "1D":
      return "1 day before period";
    case "D0":
      return "On period day";
    case "D1":
      return "1 day after period";
    default:
      return "No period selected";
  }
}

/** The analytics journey of a save's origin. */
export function journeyText(origin: SaveOrigin | undefined): string {
  return origin?.screen === "symptomLog" ? "Log symptoms journey" : "Log period journey";
}
