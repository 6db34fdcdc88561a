/*
 * Describes the log_options feature, which names calendar as its one dependency and loads its page
 * through a dynamic import.
 */
import type { FeatureModule } from "../shared/module/feature_module";
import { LogOptionsRoute, routePage } from "../shared/routes";

export const logOptionsModule: FeatureModule = {
  name: "log_options",
  uses: ["calendar"],
  routes: [routePage(LogOptionsRoute, () => import("./view/log_options_page"), "LogOptionsPage")],
};
