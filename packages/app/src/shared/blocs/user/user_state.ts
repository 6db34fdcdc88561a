import type { Avatar, Onboarding, Profile, User } from "@tovra/services";

export interface UserStateFields {
  readonly user?: User;
  readonly profile?: Profile;
  readonly onboarding?: Onboarding;
  readonly avatar?: Avatar;
  readonly feels?: readonly string[];
  readonly flow?: string;
  readonly isUserInitialized?: boolean;
}

/** Accounts made from this day on get content restrictions applied. */
const restrictionsStart = () => new Date(2024, 3, 17);

/** The signed-in user's records and the avatar she shows. */
export class UserState implements UserStateFields {
  readonly user?: User;
  readonly profile?: Profile;
  readonly onboarding?: Onboarding;
  readonly avatar?: Avatar;
  readonly feels?: readonly string[];
  readonly flow?: string;
  readonly isUserInitialized?: boolean;

  constructor(fields: UserStateFields = {}) {
    this.user = fields.user;
    this.profile = fields.profile;
    this.onboarding = fields.onboarding;
    this.avatar = fields.avatar;
    this.feels = fields.feels ? Object.freeze([...fields.feels]) : undefined;
    this.flow = fields.flow;
    this.isUserInitialized = fields.isUserInitialized;
  }

  static initial(): UserState {
    return new UserState();
  }

  /** After sign-out: nothing of the previous user, and initialisation answered "no". */
  static reset(): UserState {
    return new UserState({ isUserInitialized: false });
  }

  /** A copy with the given fields replaced; a field given as undefined is cleared. */
  copyWith(changes: Partial<Record<keyof UserStateFields, unknown>>): UserState {
    return new UserState({ ...this.fields(), ...changes } as UserStateFields);
  }

  get isDataLoaded(): boolean {
    return this.user !== undefined && this.profile !== undefined && this.onboarding !== undefined;
  }

  /** Her birthday from the user record, else from the onboarding answers. */
  get birthday(): Date {
    if (!this.user) throw new Error("UserState.birthday needs the user record");
    const text = this.user.birthday ?? this.onboarding?.birthday;
    if (!text) throw new Error("UserState.birthday: no birthday is stored");
    const date = new Date(text);
    if (Number.isNaN(date.getTime())) throw new Error(`UserState.birthday: "${String(text)}" is not a date`);
    return date;
  }

  /** Content restrictions apply to accounts created after the restrictions began. */
  get isRestrictionEnabled(): boolean {
    const createdAt = this.user?.createdAt;
    return createdAt instanceof Date && createdAt > restrictionsStart();
  }

  private fields(): UserStateFields {
    return {
      user: this.user,
      profile: this.profile,
      onboarding: this.onboarding,
      avatar: this.avatar,
      feels: this.feels,
      flow: this.flow,
      isUserInitialized: this.isUserInitialized,
    };
  }

  toString(): string {
    return [
      "--- UserState ---",
      `isDataLoaded: ${this.isDataLoaded}`,
      `user: ${this.user?.id ?? "null"}`,
      `profile: ${this.profile?.id ?? "null"}`,
      `onboarding: ${this.onboarding?.id ?? "null"}`,
    ].join("\n");
  }
}
