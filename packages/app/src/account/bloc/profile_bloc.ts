import { Bloc, type Emit } from "@tovra/bloc";
import { Predictor, Profile, User, type UserRepository } from "@tovra/services";
import { reportAppError } from "../../shared/errors/app_errors";

/** Her name and zone as last stored: what the page's edits are compared with. */
export interface SavedProfile {
  readonly firstName: string;
  readonly timezone: string;
}

/** A plain value with no equality of its own: every state emitted reaches the page. */
export class ProfileState {
  constructor(
    readonly isViewMode: boolean,
    readonly isSaving: boolean,
    readonly isReset: boolean,
    readonly firstName: string,
    readonly timezone: string,
    readonly saved: SavedProfile,
    /** Set only by the state that reports a failed save. */
    readonly saveFailed = false,
  ) {}

  get hasChanged(): boolean {
    return this.firstName !== this.saved.firstName || this.timezone !== this.saved.timezone;
  }

  copyWith(changes: Partial<Omit<ProfileState, "copyWith" | "hasChanged">>): ProfileState {
    return new ProfileState(
      changes.isViewMode ?? this.isViewMode,
      changes.isSaving ?? this.isSaving,
      changes.isReset ?? this.isReset,
      changes.firstName ?? this.firstName,
      changes.timezone ?? this.timezone,
      changes.saved ?? this.saved,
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

  constructor(private readonly options: ProfileBlocOptions) {
    const saved = { firstName: options.firstName, timezone: options.timezone };
    super(new ProfileState(true, false, false, saved.firstName, saved.timezone, saved));
    this.userId = options.userId;
    this.birthday = options.birthday;
    this.on(ChangeFirstName, (event, emit) =>
      emit(this.state.copyWith({ firstName: event.firstName.trim() })),
    );
    this.on(ChangeTimezone, (event, emit) => emit(this.state.copyWith({ timezone: event.timezone })));
    this.on(Reset, (event, emit) => {
      const saved = { firstName: event.firstName, timezone: event.timezone };
      const fresh = new ProfileState(true, false, true, saved.firstName, saved.timezone, saved);
      emit(fresh);
      emit(fresh.copyWith({ isReset: false }));
    });
    this.on(ChangeProfileMode, this.onChangeMode);
  }

  private onChangeMode = async (_: ChangeProfileMode, emit: Emit<ProfileState>) => {
    const state = this.state;
    if (state.isViewMode) {
      emit(state.copyWith({ isViewMode: false }));
      return;
    }
    if (state.isSaving || !state.hasChanged) return;
    emit(state.copyWith({ isSaving: true }));
    const saved = { firstName: state.firstName, timezone: state.timezone };
    const { userId, userRepository, checkAndUpdateFirstName } = this.options;
    try {
      await userRepository.update(userId, {
        user: new User(saved),
        predictor: new Predictor({ timezone: saved.timezone }),
        profile: new Profile({ firstName: saved.firstName }),
      });
      await checkAndUpdateFirstName(userId);
    } catch (error) {
      // The page tells her the save failed: a handled failure, not a crash.
      (this.options.onError ?? ((cause) => reportAppError(cause, { fatal: false, reason: "profile save" })))(
        error,
      );
      emit(this.state.copyWith({ isSaving: false, saveFailed: true }));
      return;
    }
    emit(this.state.copyWith({ isViewMode: true, isSaving: false, saved }));
  };
}
