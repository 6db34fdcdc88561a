import { UserRepository } from "@tovra/services";
import { RemoteConfigBloc } from "../app_shell";
import { DiscoverRepository } from "../discover";
import { UserBloc } from "../shared/blocs/user/user_bloc";
import { SecureStorage } from "../shared/helpers/secure_storage";
import { eagerHolder, type FeatureModule } from "../shared/module/feature_module";

/** The signed-in user's holder, made as soon as the app starts. */
export const userModule: FeatureModule = {
  name: "user",
  holders: [
    eagerHolder(UserBloc, (lookup, { cloud }) => {
      const remoteConfig = lookup.bloc(RemoteConfigBloc);
      return new UserBloc({
        auth: cloud.auth,
        userRepository: lookup.repository(UserRepository),
        readPosts: lookup.repository(DiscoverRepository),
        isDiscoverIdEnabled: () => remoteConfig.state.discoverIdEnabled,
        storedUser: SecureStorage,
      });
    }),
  ],
};
