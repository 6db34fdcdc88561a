import { Bloc, type Emit } from "@tovra/bloc";
import { Predictor, Profile, User, type UserRepository } from "@tovra/services";
import { reportAppError } from "../../shared/errors/app_errors";

/** A plain value with no equality of its own: every state emitted reaches the page. */
export class ProfileState {
  constructor(
    readonly isViewMode: boolean,
    readonly isSaving: boolean,
    readonly isReset: boolean,
    readonly firstName: string,
    readonly timezone: string,
    readonly hasChanged: boolean,
    /** Set only by the state that reports a failed save. */
    readonly saveFailed = false,
  ) {}

  copyWith(changes: Partial<Omit<ProfileState, "copyWith">>): ProfileState {
    return new ProfileState(
      changes.isViewMode ?? this.isViewMode,
      changes.isSaving ?? this.isSaving,
      changes.isReset ?? this.isReset,
      changes.firstName ?? this.firstName,
      changes.timezone ?? this.timezone,
      changes.hasChanged ?? this.hasChanged,
      changes.saveFailed ?? false,
    );
  }
}

export abstract class ProfileEvent {}

export class ChangeProfileMode extends ProfileEvent {}

export class ChangeFirstName extends ProfileEvent {
  constructor(readonly firstName: string) {
    super();
  }

  override toString(): string {
    return `ChangeFirstName: ${this.firstName}`;
  }
}

export class ChangeTimezone extends ProfileEvent {
  constructor(readonly timezone: string) {
    super();
  }

  override toString(): string {
    return `ChangeTimezone: ${this.timezone}`;
  }
}

export class Reset extends ProfileEvent {
  constructor(
    readonly firstName: string,
    readonly timezone: string,
  ) {
    super();
  }
}

export interface ProfileBlocOptions {
  readonly userId: string;
  readonly firstName: string;
  readonly timezone: string;
  readonly birthday: Date | undefined;
  readonly userRepository: Pick<UserRepository, "update">;
  /** Brings her name in her couple group up to date with her profile. */
  readonly checkAndUpdateFirstName: (userId: string) => Promise<void>;
  readonly onError?: (error: unknown) => void;
}

/**
 * The profile page's modes and its two editable values. A save writes both values into her user,
 * prediction and profile documents, then her member name in a couple group; a failed save leaves
 * the saving state with the failure and keeps her edits.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  readonly userId: string;
  readonly birthday: Date | undefined;
  private savedFirstName: string;
  private savedTimezone: string;

  constructor(private readonly options: ProfileBlocOptions) {
    super(new ProfileState(true, false, false, options.firstName, options.timezone, false));
    this.userId = options.userId;
    this.birthday = options.birthday;
    this.savedFirstName = options.firstName;
    this.savedTimezone = options.timezone;
    this.on(ChangeFirstName, (event, emit) => {
      const firstName = event.firstName.trim();
      emit(this.state.copyWith({ firstName, hasChanged: this.differs(firstName, this.state.timezone) }));
    });
    this.on(ChangeTimezone, (event, emit) =>
      emit(
        this.state.copyWith({
          timezone: event.timezone,
          hasChanged: this.differs(this.state.firstName, event.timezone),
        }),
      ),
    );
    this.on(Reset, (event, emit) => {
      const fresh = new ProfileState(true, false, true, event.firstName, event.timezone, false);
      emit(fresh);
      emit(fresh.copyWith({ isReset: false }));
    });
    this.on(ChangeProfileMode, this.onChangeMode);
  }

  private differs(firstName: string, timezone: string): boolean {
    return firstName !== this.savedFirstName || timezone !== this.savedTimezone;
  }

  private onChangeMode = async (_: ChangeProfileMode, emit: Emit<ProfileState>) => {
    const state = this.state;
    if (state.isViewMode) {
      emit(state.copyWith({ isViewMode: false }));
      return;
    }
    if (state.isSaving) return;
    const nameChanged = state.firstName !== this.savedFirstName;
    const zoneChanged = state.timezone !== this.savedTimezone;
    if (!nameChanged && !zoneChanged) return;
    emit(state.copyWith({ isSaving: true }));
    const name = nameChanged ? state.firstName : this.savedFirstName;
    const zone = zoneChanged ? state.timezone : this.savedTimezone;
    const { userId, userRepository, checkAndUpdateFirstName } = this.options;
    try {
      await userRepository.update(userId, {
        user: new User({ firstName: name, timezone: zone }),
        predictor: new Predictor({ timezone: zone }),
        profile: new Profile({ firstName: name }),
      });
      await checkAndUpdateFirstName(userId);
    } catch (error) {
      (this.options.onError ?? reportAppError)(error);
      emit(this.state.copyWith({ isSaving: false, saveFailed: true }));
      return;
    }
    this.savedFirstName = name;
    this.savedTimezone = zone;
    emit(this.state.copyWith({ isViewMode: true, isSaving: false, hasChanged: false }));
  };
}
