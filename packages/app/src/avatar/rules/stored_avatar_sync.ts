import type { Avatar } from "@tovra/services";

/** What the user holder says about the avatar she shows. */
export interface ShownAvatar {
  readonly isUserInitialized?: boolean;
  readonly avatar?: Avatar;
  readonly flow?: string;
  readonly feels?: readonly string[];
}

/**
 * Whether the engine is to show the user holder's avatar again: once she is initialised and has an
 * avatar, at a new avatar, a new flow or a new list of feelings.
 */
export function shouldShowStoredAvatar(previous: ShownAvatar | undefined, next: ShownAvatar): boolean {
  if (next.isUserInitialized !== true || !next.avatar) return false;
  if (previous?.isUserInitialized !== true || !previous.avatar) return true;
  return !next.avatar.equals(previous.avatar) || next.flow !== previous.flow || next.feels !== previous.feels;
}
