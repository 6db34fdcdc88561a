import { CFs, UserRepository } from "@tovra/services";
import { DiscoverRepository } from "../discover";
import { UserBloc } from "../shared/blocs/user/user_bloc";
import { SecureStorage } from "../shared/helpers/secure_storage";
import { eagerHolder, type FeatureModule, provide } from "../shared/module/feature_module";

/** What every feature may rely on: the user repository, the callable functions and the signed-in user. */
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
  holders: [
    eagerHolder(
      UserBloc,
      (lookup, { cloud }) =>
        new UserBloc({
          auth: cloud.auth,
          userRepository: lookup.repository(UserRepository),
          readPosts: lookup.repository(DiscoverRepository),
          isDiscoverIdEnabled: () => false,
          storedUser: SecureStorage,
        }),
    ),
  ],
};
