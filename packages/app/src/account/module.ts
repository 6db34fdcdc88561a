import type { FeatureModule } from "../shared/module/feature_module";
import { routePage, SignOutRoute } from "../shared/routes";

export const accountModule: FeatureModule = {
  name: "account",
  routes: [routePage(SignOutRoute, () => import("./view/sign_out_page"), "SignOutPage")],
};
