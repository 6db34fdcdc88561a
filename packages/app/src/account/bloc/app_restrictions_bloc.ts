import { Bloc, type Emit, Equatable } from "@tovra/bloc";
import { Onboarding, RestrictionFeature, User, type UserRepository } from "@tovra/services";
import { reportAppError } from "../../shared/errors/app_errors";

export type Restrictions = ReadonlyMap<RestrictionFeature, boolean>;

/** The restrictions as last saved and as edited on the page; true hides a feature. */
export class AppRestrictionsState extends Equatable {
  constructor(
    readonly initialRestrictions: Restrictions,
    readonly updatedRestrictions: Restrictions,
    readonly isUpdating = false,
    /** Set by the one state that reports a failed save; every later copy clears it. */
    readonly saveFailed = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.initialRestrictions, this.updatedRestrictions, this.isUpdating, this.saveFailed];
  }

  /** A feature missing from one map counts as different from an explicit false in the other. */
  get isDirty(): boolean {
    return RestrictionFeature.values.some(
      (feature) => this.initialRestrictions.get(feature) !== this.updatedRestrictions.get(feature),
    );
  }

  copyWith(changes: {
    initialRestrictions?: Restrictions;
    updatedRestrictions?: Restrictions;
    isUpdating?: boolean;
    saveFailed?: boolean;
  }): AppRestrictionsState {
    return new AppRestrictionsState(
      changes.initialRestrictions ?? this.initialRestrictions,
      changes.updatedRestrictions ?? this.updatedRestrictions,
      changes.isUpdating ?? this.isUpdating,
      changes.saveFailed ?? false,
    );
  }
}

export abstract class AppRestrictionsEvent {}

export class AppRestrictionsToggle extends AppRestrictionsEvent {
  constructor(
    readonly feature: RestrictionFeature,
    readonly value: boolean,
  ) {
    super();
  }
}

export class AppRestrictionsCancelled extends AppRestrictionsEvent {}

export class AppRestrictionsSaved extends AppRestrictionsEvent {
  constructor(readonly userId: string) {
    super();
  }
}

const frozen = (map: Restrictions): Restrictions => new Map(map);

/**
 * The content-restriction switches of the settings. Saving writes the map into her user document and
 * marks the couple feature explored when it is hidden, so its "new" marker goes; an allowed couple
 * feature keeps whatever "is_couple_explored" held.
 */
export class AppRestrictionsBloc extends Bloc<AppRestrictionsEvent, AppRestrictionsState> {
  constructor(
    start: Restrictions,
    private readonly onSaved: (restrictions: Restrictions) => void,
    private readonly userRepository: Pick<UserRepository, "update">,
    // The page tells her the save failed: a handled failure, not a crash.
    private readonly reportFailure: (error: unknown) => void = (error) =>
      reportAppError(error, { fatal: false, reason: "content restrictions save" }),
  ) {
    super(new AppRestrictionsState(frozen(start), frozen(start)));
    this.on(AppRestrictionsToggle, this.onToggle);
    this.on(AppRestrictionsCancelled, (_, emit) =>
      emit(this.state.copyWith({ updatedRestrictions: this.state.initialRestrictions })),
    );
    this.on(AppRestrictionsSaved, this.onSave);
  }

  private onToggle = (event: AppRestrictionsToggle, emit: Emit<AppRestrictionsState>) => {
    const updated = new Map(this.state.updatedRestrictions);
    updated.set(event.feature, event.value);
    emit(this.state.copyWith({ updatedRestrictions: updated }));
  };

  private onSave = async (event: AppRestrictionsSaved, emit: Emit<AppRestrictionsState>) => {
    emit(this.state.copyWith({ isUpdating: true }));
    const restrictions = this.state.updatedRestrictions;
    const isCoupleRestricted = restrictions.get(RestrictionFeature.coupleFeature) === true;
    try {
      await this.userRepository.update(event.userId, {
        user: new User({ id: event.userId, contentRestrictions: new Map(restrictions) }),
        // Only a hidden couple feature counts as explored; allowing it again leaves her marker as it was.
        onboarding: isCoupleRestricted
          ? new Onboarding({ id: event.userId, isCoupleExplored: true })
          : undefined,
      });
    } catch (error) {
      this.reportFailure(error);
      // Her edits stay on the page for another try.
      emit(this.state.copyWith({ isUpdating: false, saveFailed: true }));
      return;
    }
    this.onSaved(restrictions);
    emit(this.state.copyWith({ initialRestrictions: restrictions, isUpdating: false }));
  };
}
