import type { UserBloc } from "../../../shared/blocs/user/user_bloc";
import { InitializeAuthenticatedUser } from "../../../shared/blocs/user/user_event";

/**
 * Has the app-wide user holder load the signed-in account and resolves once her user, profile and
 * onboarding records are all in it, so the main page opens on her data.
 */
export function loadSignedInUser(users: UserBloc): Promise<void> {
  return new Promise((resolve) => {
    const subscription = users.stream.subscribe((state) => {
      if (!state.isDataLoaded) return;
      subscription.unsubscribe();
      resolve();
    });
    users.add(new InitializeAuthenticatedUser());
  });
}
