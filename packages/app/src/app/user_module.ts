import { type MessagingPort, UserRepository } from "@tovra/services";
import { type PushTokenPort, type StoredUserWriter, UserBloc } from "../shared/blocs/user/user_bloc";
import { eagerHolder, type FeatureModule } from "../shared/module/feature_module";
import { SignedInUserStart } from "./signed_in_user_start";

// The stored user's encryption loads on its first use, not with the start.
const secureStorage = () => import("../shared/helpers/secure_storage").then((module) => module.SecureStorage);
const storedUser: StoredUserWriter = {
  writeStoredUser: async (user, account) => (await secureStorage()).writeStoredUser(user, account),
  updateStoredUserAvatar: async (avatar, account) =>
    (await secureStorage()).updateStoredUserAvatar(avatar, account),
};

/**
 * Her push subscription on this device, ended at sign-out: the back end's registration when it can be
 * reached, and the browser's own subscription in every case, so no reminder of hers reaches this browser.
 */
const pushTokenOf = (messaging: MessagingPort): PushTokenPort => ({
  async deleteToken(token) {
    if (token) await messaging.deleteToken(token).catch(() => {});
    const registration = await globalThis.navigator?.serviceWorker?.getRegistration();
    const subscription = await registration?.pushManager?.getSubscription();
    await subscription?.unsubscribe();
  },
});

/** The signed-in user's holder, made as soon as the app starts. */
export const userModule: FeatureModule = {
  name: "user",
  holders: [
    eagerHolder(
      UserBloc,
      (lookup, { cloud }) =>
        new UserBloc({
          auth: cloud.auth,
          userRepository: lookup.repository(UserRepository),
          storedUser,
          pushToken: pushTokenOf(cloud.messaging),
        }),
    ),
  ],
  scope: SignedInUserStart,
};
