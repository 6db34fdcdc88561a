import { CFs, Internet, UserRepository } from "@tovra/services";
import { type FeatureModule, provide } from "../shared/module/feature_module";
import {
  OnboardingNewUserRoute,
  OnboardingReturningUserRoute,
  OnboardingUserCreationRoute,
  PartnerUserRoute,
  routePage,
} from "../shared/routes";
import { OnboardingHolders } from "./data/onboarding_holders";
import { ReturningUserRepository } from "./data/returning_user_repository";
import { UserCreationRepository } from "./data/user_creation_repository";

export const onboardingModule: FeatureModule = {
  name: "onboarding",
  repositories: [
    provide(
      UserCreationRepository,
      (_, { services }) =>
        new UserCreationRepository(
          services.onboardingService,
          services.periodService,
          services.predictorService,
          services.profileService,
          services.userService,
        ),
    ),
    provide(
      ReturningUserRepository,
      (lookup, { services }) =>
        new ReturningUserRepository(
          lookup.repository(UserRepository),
          services.groupService,
          services.caresService,
          services.predictorService,
          () => lookup.repository(CFs).calculatePredictor(),
        ),
    ),
    provide(OnboardingHolders, (lookup, { cloud }) => {
      const internet = new Internet();
      return new OnboardingHolders({
        auth: cloud.auth,
        cfs: lookup.repository(CFs),
        users: lookup.repository(UserRepository),
        creation: lookup.repository(UserCreationRepository),
        returning: lookup.repository(ReturningUserRepository),
        isConnected: () => internet.isConnected(),
      });
    }),
  ],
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
