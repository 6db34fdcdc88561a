import type { OneTapLogCode } from "@tovra/services";
import type { SaveOrigin } from "../data/save_origin";

const dayCodeTexts: Readonly<Record<OneTapLogCode, string>> = {
  oneDayBefore: "1 day before period",
  onTheDay: "On period day",
  oneDayAfter: "1 day after period",
};

/** The analytics text of a one-tap-log day code; none is "No period selected". */
export function dayCodeText(dayCode: OneTapLogCode | undefined): string {
  return dayCode === undefined ? "No period selected" : dayCodeTexts[dayCode];
}

/** The analytics journey of a save's origin. */
export function journeyText(origin: SaveOrigin | undefined): string {
  return origin?.screen === "symptomLog" ? "Log symptoms journey" : "Log period journey";
}
