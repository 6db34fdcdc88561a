import { CFs, UserRepository } from "@tovra/services";
import { type FeatureModule, provide } from "../shared/module/feature_module";

/** What every feature may rely on: the user repository and the callable functions. */
export const coreModule: FeatureModule = {
  name: "core",
  repositories: [
    provide(
      UserRepository,
      (_, { services }) =>
        new UserRepository(
          services.userService,
          services.profileService,
          services.predictorService,
          services.onboardingService,
        ),
    ),
    provide(CFs, (_, { cfs }) => cfs),
  ],
};
