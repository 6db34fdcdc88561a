import { filter, firstValueFrom, startWith } from "rxjs";
import type { UserBloc } from "./user_bloc";
import { InitializeAuthenticatedUser } from "./user_event";
import type { UserState } from "./user_state";

const isInitialized = (state: UserState) => state.isUserInitialized === true;

/**
 * The one step that loads the signed-in user: it asks the user holder for her records, which the holder
 * reads once per account however many screens ask (the start, the returning-user check, a page opened by
 * its address, the end of account creation), and resolves with the first state, the current one
 * included, that `isReady` accepts: by default, once she is loaded.
 */
export function loadSignedInUser(
  users: UserBloc,
  isReady: (state: UserState) => boolean = isInitialized,
): Promise<UserState> {
  const ready = firstValueFrom(users.stream.pipe(startWith(users.state), filter(isReady)));
  users.add(new InitializeAuthenticatedUser());
  return ready;
}
