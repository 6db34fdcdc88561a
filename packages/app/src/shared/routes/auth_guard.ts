import type { AuthPort } from "@tovra/services";
import type { RouteEntry } from "./typed_route";

/**
 * Keeps the signed-in area closed to a visitor who is not signed in. The decision is taken once, when a
 * navigation starts, from whether the back end has a current user of any kind (an anonymous one too); a
 * refused navigation is not remembered and not resumed after a later sign-in.
 */
export class AuthGuard {
  constructor(private readonly auth: Pick<AuthPort, "currentUser">) {}

  /** True when the entry may be added to the stack now. */
  allows(entry: RouteEntry): boolean {
    return !isGuardedEntry(entry) || this.auth.currentUser !== null;
  }
}

/** A nested entry is covered by its parent's guard: moving between tabs asks no guard of its own. */
function isGuardedEntry(entry: RouteEntry): boolean {
  return entry.isGuarded || (entry.parent !== undefined && isGuardedEntry(entry.parent));
}
