/*
 * Describes one moment of the returning-user flow as an object that is replaced rather than
 * changed. The constructor fills in defaults, copyWith derives the next state from the current
 * one, and props gives the values by which two states are compared. The three account records are
 * required from the start, while the answers join as she gives them.
 */
import { Equatable } from "@tovra/bloc";
import type { Avatar, Onboarding, Profile, User } from "@tovra/services";
import type { AppUseReasons, RelationshipStatus, SexualOrientation } from "../rules/onboarding_options";
import { defaultCycleLength } from "../rules/onboarding_options";
import type { MissingUserField, ReturningUser } from "../rules/returning_user";

/**
 * The constructor's input: what is optional here either gets a default in the state or stays
 * undefined until it is known.
 */
export interface OnbReturningUserFields {
  readonly onboarding: Onboarding;
  readonly user: User;
  readonly profile: Profile;
  readonly returningUser?: ReturningUser;
  readonly isUserMale?: boolean;
  readonly firstName?: string;
  readonly avatar?: Avatar;
  readonly birthday?: string;
  readonly isRepositoryUpdated?: boolean;
  readonly missingFields?: readonly MissingUserField[];
  readonly newSexualOrientation?: SexualOrientation;
  readonly newAppUseReasons?: readonly AppUseReasons[];
  readonly newRelationshipStatus?: RelationshipStatus;
  readonly newCycleLength?: number;
  readonly isUpdating?: boolean;
  /** Set when writing her answers failed; the answers stay so the write can be tried again. */
  readonly updateError?: string;
}

export class OnbReturningUserState extends Equatable implements OnbReturningUserFields {
  readonly onboarding: Onboarding;
  readonly user: User;
  readonly profile: Profile;
  readonly returningUser?: ReturningUser;
  readonly isUserMale: boolean;
  readonly firstName?: string;
  readonly avatar?: Avatar;
  readonly birthday?: string;
  readonly isRepositoryUpdated: boolean;
  readonly missingFields: readonly MissingUserField[];
  readonly newSexualOrientation?: SexualOrientation;
  readonly newAppUseReasons?: readonly AppUseReasons[];
  readonly newRelationshipStatus?: RelationshipStatus;
  readonly newCycleLength: number;
  readonly isUpdating: boolean;
  readonly updateError?: string;

  constructor(fields: OnbReturningUserFields) {
    super();
    this.onboarding = fields.onboarding;
    this.user = fields.user;
    this.profile = fields.profile;
    this.returningUser = fields.returningUser;
    this.isUserMale = fields.isUserMale ?? false;
    this.firstName = fields.firstName;
    this.avatar = fields.avatar;
    this.birthday = fields.birthday;
    this.isRepositoryUpdated = fields.isRepositoryUpdated ?? false;
    // Empty until the account has been checked, so an empty list alone does not prove that the
    // account is complete.
    this.missingFields = fields.missingFields ?? [];
    this.newSexualOrientation = fields.newSexualOrientation;
    this.newAppUseReasons = fields.newAppUseReasons;
    this.newRelationshipStatus = fields.newRelationshipStatus;
    // Starts at the default, so a cycle length that was asked for always has a value to write,
    // even if she never moved the choice.
    this.newCycleLength = fields.newCycleLength ?? defaultCycleLength;
    this.isUpdating = fields.isUpdating ?? false;
    this.updateError = fields.updateError;
  }

  /**
   * Lists each field of the state. A new field must be added here too, or two states that differ
   * in that field alone would compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.onboarding,
      this.user,
      this.profile,
      this.returningUser,
      this.isUserMale,
      this.firstName,
      this.avatar,
      this.birthday,
      this.isRepositoryUpdated,
      this.missingFields,
      this.newSexualOrientation,
      this.newAppUseReasons,
      this.newRelationshipStatus,
      this.newCycleLength,
      this.isUpdating,
      this.updateError,
    ];
  }

  /**
   * A key that is left out keeps its value, while a key given as undefined overwrites it: `{
   * updateError: undefined }` clears the error, and `{ isUpdating: undefined }` falls back to
   * false in the constructor.
   */
  copyWith(changes: Partial<OnbReturningUserFields>): OnbReturningUserState {
    return new OnbReturningUserState({ ...this, ...changes });
  }

  /**
   * Prints the ids of the records alone and leaves her answers out.
   */
  override toString(): string {
    return `--- OnbReturningUserState ---\nonboarding: ${this.onboarding.id}\nuser: ${this.user.id}\nprofile: ${this.profile.id}`;
  }
}
