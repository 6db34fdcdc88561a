import { CFs, DeviceRepository, UserRepository } from "@tovra/services";
import { eagerHolder, type FeatureModule, provide } from "../shared/module/feature_module";
import { AuthHelpFaqRoute, HelpFormRoute, routePage } from "../shared/routes";
import { AuthBloc } from "./bloc/auth_bloc";
import { AuthRepository } from "./data/auth_repository";
import { HelpFormHolders } from "./help_form/help_form_holders";

export const authModule: FeatureModule = {
  name: "auth",
  repositories: [
    provide(AuthRepository, (_, { services }) => new AuthRepository(services.userService)),
    provide(
      HelpFormHolders,
      (lookup, { cloud }) =>
        new HelpFormHolders({
          auth: cloud.auth,
          cfs: lookup.repository(CFs),
          device: lookup.repository(DeviceRepository),
          users: lookup.repository(UserRepository),
        }),
    ),
  ],
  // Made at start, not on first use: it writes the login record of every sign-in, and no screen may
  // have asked for it by then.
  holders: [
    eagerHolder(
      AuthBloc,
      (lookup, { cloud }) =>
        new AuthBloc(cloud.auth, lookup.repository(AuthRepository), lookup.repository(DeviceRepository)),
    ),
  ],
  routes: [
    routePage(HelpFormRoute, () => import("./view/routes/help_form_route_page"), "HelpFormRoutePage"),
    routePage(
      AuthHelpFaqRoute,
      () => import("./view/routes/auth_help_faq_route_page"),
      "AuthHelpFaqRoutePage",
    ),
  ],
};
