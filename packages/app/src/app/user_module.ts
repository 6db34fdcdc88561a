import { UserRepository } from "@tovra/services";
import { RemoteConfigBloc } from "../app_shell";
import { DiscoverRepository } from "../discover";
import { type StoredUserWriter, UserBloc } from "../shared/blocs/user/user_bloc";
import { eagerHolder, type FeatureModule } from "../shared/module/feature_module";
import { SignedInUserStart } from "./signed_in_user_start";

// The stored user's encryption loads on its first use, not with the start.
const secureStorage = () => import("../shared/helpers/secure_storage").then((module) => module.SecureStorage);
const storedUser: StoredUserWriter = {
  writeStoredUser: async (user, account) => (await secureStorage()).writeStoredUser(user, account),
  updateStoredUserAvatar: async (avatar, account) =>
    (await secureStorage()).updateStoredUserAvatar(avatar, account),
};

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
        storedUser,
      });
    }),
  ],
  scope: SignedInUserStart,
};
