/*
 * Declares the main feature and the two it uses, with its page behind a dynamic import.
 */
import type { FeatureModule } from "../shared/module/feature_module";
import { MainRoute, routePage } from "../shared/routes";

export const mainModule: FeatureModule = {
  name: "main",
  uses: ["discover", "calendar_data"],
  routes: [routePage(MainRoute, () => import("./view/main_page"), "MainPage")],
};
