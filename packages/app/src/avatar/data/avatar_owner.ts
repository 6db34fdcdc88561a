import type { Avatar } from "@tovra/services";

/** The avatar, feelings and flow that the app's user state holds for the signed-in user. */
export interface StoredAvatar {
  readonly avatar?: Avatar;
  /** The day's logged feelings; empty when none. */
  readonly feelings: readonly string[];
  /** The day's flow; "normal" when none. */
  readonly flow: string;
}

/**
 * What the avatar screens need of the signed-in user's app-wide state: who she is (from sign-in), her
 * stored avatar (from the user holder) and a way to give that holder a newly saved avatar at once.
 */
export abstract class AvatarOwner {
  /** The signed-in user's id; empty when nobody is signed in. */
  abstract get uid(): string;

  abstract stored(): StoredAvatar;

  /** Tells the user holder the saved avatar, without feelings or flow. */
  abstract avatarUpdated(avatar: Avatar): void;
}
