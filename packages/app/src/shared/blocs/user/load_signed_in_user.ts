import { filter, firstValueFrom, startWith } from "rxjs";
import type { UserBloc } from "./user_bloc";
import { InitializeAuthenticatedUser } from "./user_event";
import type { UserState } from "./user_state";

export interface UserLoadOptions {
  /** When the load counts as done; by default once the holder says she is loaded. */
  readonly isReady?: (state: UserState) => boolean;
  /** Her records were just written (the end of account creation): read them again even if loaded. */
  readonly isReread?: boolean;
}

const isInitialized = (state: UserState) => state.isUserInitialized === true;

/**
 * The one step that loads the signed-in user: it asks the user holder for her records, which the holder
 * reads once per account however many screens ask (the start, the returning-user check, a page opened by
 * its address), and resolves with the first state, the current one included, that `isReady` accepts.
 */
export function loadSignedInUser(users: UserBloc, options: UserLoadOptions = {}): Promise<UserState> {
  const { isReady = isInitialized, isReread = false } = options;
  // A reread waits for the states that follow it, not for the records already there.
  const states = isReread ? users.stream : users.stream.pipe(startWith(users.state));
  const ready = firstValueFrom(states.pipe(filter(isReady)));
  users.add(new InitializeAuthenticatedUser(isReread));
  return ready;
}
