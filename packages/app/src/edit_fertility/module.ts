/*
 * Declares the feature's single route, its page behind a dynamic import, and its use of
 * calendar_data.
 */
import type { FeatureModule } from "../shared/module/feature_module";
import { EditFertilityRoute, routePage } from "../shared/routes";

export const editFertilityModule: FeatureModule = {
  name: "edit_fertility",
  uses: ["calendar_data"],
  routes: [routePage(EditFertilityRoute, () => import("./view/edit_fertility_page"), "EditFertilityPage")],
};
