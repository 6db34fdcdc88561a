/*
 * Registers the root route, its page imported through a function on demand.
 */
import type { FeatureModule } from "../shared/module/feature_module";
import { RootRoute, routePage } from "../shared/routes";

export const rootModule: FeatureModule = {
  name: "root",
  routes: [routePage(RootRoute, () => import("./view/root_page"), "RootPage")],
};
