import type { Avatar, Onboarding, Profile, User } from "@tovra/services";

/** The events of `UserBloc`. */
export abstract class UserEvent {}

/**
 * Loads the signed-in user's three records, once per account however often it is sent (see
 * `loadSignedInUser`); `isReread` reads them again, for the end of account creation, which has just written them.
 */
export class InitializeAuthenticatedUser extends UserEvent {
  constructor(readonly isReread = false) {
    super();
  }
}

/** Starts following her records and read posts (the main page, once per opening). */
export class AddUserListeners extends UserEvent {}

export class RemoveUserListeners extends UserEvent {}

export class UserReset extends UserEvent {}

export class UserUpdated extends UserEvent {
  constructor(readonly user: User) {
    super();
  }

  override toString(): string {
    return `UserUpdated: ${this.user.id ?? "null"}`;
  }
}

export class ProfileUpdated extends UserEvent {
  constructor(readonly profile: Profile) {
    super();
  }

  override toString(): string {
    return `ProfileUpdated: ${this.profile.id ?? "null"}`;
  }
}

export class OnboardingUpdated extends UserEvent {
  constructor(readonly onboarding: Onboarding) {
    super();
  }

  override toString(): string {
    return `OnboardingUpdated: ${this.onboarding.id ?? "null"}`;
  }
}

/** The avatar to show, with the feelings and flow it shows (avatar customisation, a symptom log). */
export class AvatarUpdated extends UserEvent {
  constructor(
    readonly avatar: Avatar,
    readonly feels?: readonly string[],
    readonly flow?: string,
  ) {
    super();
  }
}

export class UserSignOut extends UserEvent {}
