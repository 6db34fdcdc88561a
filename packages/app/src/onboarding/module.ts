/*
 * Describes onboarding to the app shell: its name, the feature it depends on, and its four routes.
 * The pages and the repositories sit behind dynamic imports, so listing the feature does not load
 * their code. Each route names its page's export as a string, which must match the imported
 * module.
 */
import type { FeatureModule } from "../shared/module/feature_module";
import {
  OnboardingNewUserRoute,
  OnboardingReturningUserRoute,
  OnboardingUserCreationRoute,
  PartnerUserRoute,
  routePage,
} from "../shared/routes";

export const onboardingModule: FeatureModule = {
  name: "onboarding",
  // The returning user's check reads her cycle data.
  uses: ["calendar_data"],
  load: () => import("./module_loaded"),
  routes: [
    routePage(
      OnboardingNewUserRoute,
      () => import("./view/routes/onboarding_new_user_route_page"),
      "OnboardingNewUserRoutePage",
    ),
    routePage(
      OnboardingUserCreationRoute,
      () => import("./view/routes/onboarding_user_creation_route_page"),
      "OnboardingUserCreationRoutePage",
    ),
    routePage(
      OnboardingReturningUserRoute,
      () => import("./view/routes/onboarding_returning_user_route_page"),
      "OnboardingReturningUserRoutePage",
    ),
    routePage(
      PartnerUserRoute,
      () => import("./view/routes/partner_user_route_page"),
      "PartnerUserRoutePage",
    ),
  ],
};
