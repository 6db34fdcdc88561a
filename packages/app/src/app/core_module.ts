import {
  CFs,
  DeviceRepository,
  OnboardingService,
  PredictorService,
  ProfileService,
  StaticCountryService,
  UserRepository,
  UserService,
} from "@tovra/services";
import { type FeatureModule, provide } from "../shared/module/feature_module";
import { SignedInUser, StreamedSignedInUser } from "../shared/user/signed_in_user";

/**
 * What every feature may rely on: the user repository, the callable functions, the device's
 * country, the signed-in account's records and the avatar.
 */
export const coreModule: FeatureModule = {
  name: "core",
  repositories: [
    provide(
      UserRepository,
      (_, { services }) =>
        new UserRepository(
          services.of(UserService),
          services.of(ProfileService),
          services.of(PredictorService),
          services.of(OnboardingService),
        ),
    ),
    provide(CFs, (_, { cfs }) => cfs),
    provide(DeviceRepository, (_, { services }) => new DeviceRepository(services.of(StaticCountryService))),
    provide(
      SignedInUser,
      (lookup, { cloud }) => new StreamedSignedInUser(cloud.auth, lookup.repository(UserRepository)),
    ),
  ],
};
