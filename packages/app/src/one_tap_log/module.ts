/*
 * Describes the feature to the app: two dialog routes whose pages load on demand, the calendar
 * feature it uses, and a listener as its scope that opens the saved dialog.
 */
import type { FeatureModule } from "../shared/module/feature_module";
import { OneTapLogRoute, PeriodSavedRoute, routePage } from "../shared/routes";
import { PeriodSavedListener } from "./view/period_saved_listener";

export const oneTapLogModule: FeatureModule = {
  name: "one_tap_log",
  uses: ["calendar"],
  routes: [
    routePage(OneTapLogRoute, () => import("./view/one_tap_log_page"), "OneTapLogPage"),
    routePage(PeriodSavedRoute, () => import("./view/period_saved_page"), "PeriodSavedPage"),
  ],
  scope: PeriodSavedListener,
};
