import { CloudError } from "@tovra/services";
import { storedBirthdayDay } from "@tovra/utils";
import { authError } from "../../auth/auth_errors";

/** What the check reads of the caller (the verified token's). */
interface DeletingCaller {
  readonly isAnonymous: boolean;
  /** When the session of this token began, in milliseconds. */
  readonly signedInAt?: number;
}

/** How long after a sign-in an account may be deleted; older sessions re-authenticate first. */
const recentSignInMs = 5 * 60 * 1000;

/**
 * Refuses a deletion by a session signed in longer ago than `recentSignInMs` with
 * "requires-recent-login", as the hosted service does; a re-authentication renews the session.
 */
function requireRecentSignIn(caller: DeletingCaller, nowMs: number): void {
  if (caller.signedInAt === undefined || nowMs - caller.signedInAt > recentSignInMs) {
    throw authError("requires-recent-login", "Sign in again before deleting the account.");
  }
}

/**
 * The one check before any deletion of an account: an anonymous account names the birthday her
 * user document holds, else her onboarding document (she has no sign-in to repeat); any other needs
 * a recent sign-in.
 */
export function checkDeletionOf(
  caller: DeletingCaller,
  birthday: string | undefined,
  stored: { readonly user: unknown; readonly onboarding: unknown },
  nowMs: number,
): void {
  if (!caller.isAnonymous) {
    requireRecentSignIn(caller, nowMs);
    return;
  }
  // Read as the app reads it, so a birthday the app accepted is the one checked here.
  const day = storedBirthdayDay(stored.user, stored.onboarding);
  if (day === undefined || storedBirthdayDay(birthday) !== day) {
    throw new CloudError("permission-denied", "The birthday is not the one of this account");
  }
}
