/*
 * Runs toggleReason over a table of taps, where each row gives the reasons held, the reason tapped
 * and the list expected. The rows cover a missing list, the pregnancy conflict in both directions,
 * a combination and a deselection.
 */
import { describe, expect, it } from "vitest";
import { AppUseReasons as R } from "./onboarding_options";
import { toggleReason } from "./reasons";

describe("tapping a reason", () => {
  it.each([
    ["the first pick", undefined, R.reasonTrackAndPredictPeriod, [R.reasonTrackAndPredictPeriod]],
    [
      "conceiving drops avoiding",
      [R.reasonAvoidPregnancy],
      R.reasonTryingToConceive,
      [R.reasonTryingToConceive],
    ],
    [
      "avoiding drops conceiving",
      [R.reasonTryingToConceive],
      R.reasonAvoidPregnancy,
      [R.reasonAvoidPregnancy],
    ],
    [
      "tracking combines with either, in the order picked",
      [R.reasonAvoidPregnancy],
      R.reasonTrackAndPredictPeriod,
      [R.reasonAvoidPregnancy, R.reasonTrackAndPredictPeriod],
    ],
    ["a chosen reason is dropped", [R.reasonTrackAndPredictPeriod], R.reasonTrackAndPredictPeriod, []],
  ])("%s", (_, held, tapped, after) => {
    // toEqual also compares order, so the tracking row fails if the new reason lands before the
    // one already held.
    expect(toggleReason(held, tapped)).toEqual(after);
  });
});
