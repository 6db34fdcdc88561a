/*
 * Takes a signed-in account from the check of its records to the saved answers. The first event
 * builds a summary and the list of missing fields, each answer event then changes the state alone,
 * and the last event writes the answers named in that list to the repository. The list stays as
 * the check left it, so the write depends on the check having run first. The count of cares is
 * shared between the check and the write as one promise, so the write can wait for it without
 * starting a second read.
 */
import { Bloc, droppable, type Emit } from "@tovra/bloc";
import { type Avatar, Onboarding, Predictor, type Profile, User } from "@tovra/services";
import { ageFromBirthday } from "@tovra/utils";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { developerLog } from "../../shared/log/developer_log";
import type { PackageInfo } from "../../shared/utils/package_info";
import type { ReturningUserRepository } from "../data/returning_user_repository";
import { ageText, birthdayText, parseBirthday } from "../rules/age";
import { usagePurposeText } from "../rules/new_account_records";
import {
  type AppUseReasons,
  type RelationshipStatus,
  relationshipStatusValue,
  SexualOrientation,
} from "../rules/onboarding_options";
import { MissingUserField, returningUserIsUnder18, summariseAccount } from "../rules/returning_user";
import { OnbReturningUserState } from "./onb_returning_user_state";

export abstract class OnbReturningUserEvent {}

/**
 * Starts the check that fills the summary and the missing fields, which the later write reads.
 */
export class SetReturningUser extends OnbReturningUserEvent {}

/**
 * Carries one answer. The handler casts the value without checking it, so the sender must pair
 * field and value: a Date for the birthday, an Avatar for the avatar, an array for the reasons.
 */
export class UpdateMissingUserField extends OnbReturningUserEvent {
  constructor(
    readonly field: MissingUserField,
    readonly value: unknown,
  ) {
    super();
  }

  /**
   * Names the field but leaves out the value, so her answer does not show up where the event is
   * printed.
   */
  override toString(): string {
    return `UpdateMissingUserField: ${this.field}`;
  }
}

/**
 * Starts the write of the answers held in the state; sent again after a failure, it builds the
 * write anew from the same list of missing fields.
 */
export class UpdateUserRepository extends OnbReturningUserEvent {}

export interface OnbReturningUserDependencies {
  readonly uid: string;
  readonly repository: ReturningUserRepository;
  /**
   * May answer at once or with a promise, because the write awaits it either way.
   */
  readonly packageInfo: () => PackageInfo | Promise<PackageInfo>;
  /** The count of the cares she received, when it was started beside the read of her records. */
  readonly caresReceived?: Promise<number>;
  /**
   * The clock her age is reckoned by; without one, the system time is used.
   */
  readonly now?: () => Date;
}

/**
 * Finds the answers a signed-in account lacks, takes them one at a time, then writes them with
 * the app's version and her age. A failed read of her couple group counts no cares rather than
 * holding the page; a failed write shows its error and keeps the answers for another try. Once her
 * answers are written (or none was missing) she goes on: the version write of a complete account and
 * the upgrade of old reminder texts run beside the main page's first draw.
 */
export class OnbReturningUserBloc extends Bloc<OnbReturningUserEvent, OnbReturningUserState> {
  private readonly now: () => Date;

  constructor(
    records: { readonly user: User; readonly profile: Profile; readonly onboarding: Onboarding },
    private readonly dependencies: OnbReturningUserDependencies,
  ) {
    super(new OnbReturningUserState(records));
    this.now = dependencies.now ?? (() => new Date());
    // An event that arrives while its handler still runs is dropped, so a repeated check starts no
    // second count and a second tap on save starts no second write.
    this.on(SetReturningUser, this.onSetReturningUser, droppable());
    this.on(UpdateMissingUserField, this.onUpdateMissingUserField);
    this.on(UpdateUserRepository, this.onUpdateUserRepository, droppable());
  }

  /** The count of the cares she received, once the check has started it. */
  private cares: Promise<number> | undefined;

  /**
   * What she is asked, and whether she goes straight on, follows from her records alone: the summary is
   * there at once, and the count of her cares joins it when it arrives.
   */
  private onSetReturningUser = async (_: SetReturningUser, emit: Emit<OnbReturningUserState>) => {
    const { caresReceived, repository, uid } = this.dependencies;
    let count: Promise<number>;
    try {
      // A count started earlier is taken over as it is; the repository is asked only when there is
      // none.
      count = caresReceived ?? repository.caresReceived(uid);
    } catch (error) {
      // A call that throws before it returns a promise becomes a rejected one, so the single catch
      // below deals with both kinds of failure.
      count = Promise.reject(error);
    }
    const cares = count.catch((error: unknown) => {
      developerLog(`Cares received could not be counted: ${String(error)}`);
      return 0;
    });
    // Kept before the first await, so a write that begins while the count is still under way waits
    // for this same promise. It settles on 0 after a failure and therefore never rejects.
    this.cares = cares;
    // The count is not known yet, so 0 holds its place in the summary.
    const { summary, missing } = summariseAccount(this.state, 0);
    emit(this.state.copyWith({ returningUser: summary, missingFields: missing }));
    const total = await cares;
    // Read again after the wait, because she may have answered something meanwhile; spreading the
    // older summary here would undo those changes. A total of 0 needs no second emit.
    const current = this.state.returningUser;
    if (total !== 0 && current)
      emit(this.state.copyWith({ returningUser: { ...current, totalCaresReceived: total } }));
  };

  /**
   * Puts one answer into the state and marks it in the summary, both in one emit. The missing
   * fields are left untouched, because the write later uses them to decide what to send.
   */
  private onUpdateMissingUserField = (event: UpdateMissingUserField, emit: Emit<OnbReturningUserState>) => {
    const state = this.state;
    const summary = state.returningUser;
    // Returns a changed copy of the summary, or undefined when the check has not made one yet, so
    // an early answer does not create a half-filled summary.
    const withSummary = (changes: object) => (summary ? { ...summary, ...changes } : undefined);
    switch (event.field) {
      case MissingUserField.firstName:
        emit(
          state.copyWith({
            firstName: String(event.value).trim(),
            returningUser: withSummary({ hasFirstName: true }),
          }),
        );
        return;
      case MissingUserField.avatar:
        emit(
          state.copyWith({ avatar: event.value as Avatar, returningUser: withSummary({ hasAvatar: true }) }),
        );
        return;
      case MissingUserField.birthday: {
        // The date is turned into text once, so the state and the summary hold the same birthday.
        const text = birthdayText(event.value as Date);
        emit(state.copyWith({ birthday: text, returningUser: withSummary({ birthday: text }) }));
        return;
      }
      case MissingUserField.reasons:
        emit(
          state.copyWith({
            newAppUseReasons: event.value as AppUseReasons[],
            returningUser: withSummary({ hasReasons: true }),
          }),
        );
        return;
      case MissingUserField.sexualOrientation:
        emit(
          state.copyWith({
            newSexualOrientation: event.value as SexualOrientation,
            isUserMale: event.value === SexualOrientation.male,
            returningUser: withSummary({ hasSexualOrientation: true }),
          }),
        );
        return;
      case MissingUserField.relationshipStatus:
        emit(
          state.copyWith({
            newRelationshipStatus: event.value as RelationshipStatus,
            returningUser: withSummary({
              relationshipStatus: relationshipStatusValue(event.value as RelationshipStatus),
            }),
          }),
        );
        return;
      case MissingUserField.cycleLength:
        emit(
          state.copyWith({
            newCycleLength: typeof event.value === "number" ? event.value : state.newCycleLength,
            returningUser: withSummary({ hasCycleLength: true }),
          }),
        );
        return;
    }
  };

  /**
   * Gathers the analytics properties and the records side by side, writes them, then marks the
   * state as updated. An error caught on the way, from reading the app's version to the awaited
   * write, ends in the error state instead.
   */
  private onUpdateUserRepository = async (_: UpdateUserRepository, emit: Emit<OnbReturningUserState>) => {
    const { uid, repository } = this.dependencies;
    // The explicit undefined clears the error of an earlier try.
    emit(this.state.copyWith({ isUpdating: true, updateError: undefined }));
    // The write works from this snapshot, taken after the emit, and from one reading of the clock,
    // so its parts agree even if the state changes during the awaits.
    const state = this.state;
    const today = this.now();
    const properties: Promise<void>[] = [];
    const birthday = parseBirthday(state.birthday) ?? parseBirthday(state.user.birthday);
    // Her age is reported only when she has just given a birthday; one already stored does not
    // trigger it.
    if (parseBirthday(state.birthday)) {
      properties.push(AnalyticsUtil.trackUserProperty("user_age", ageText(birthday as Date, today)));
    }
    // Uses the shared count when the check has started it, otherwise the total in the summary,
    // otherwise 0.
    properties.push(
      (this.cares ?? Promise.resolve(state.returningUser?.totalCaresReceived ?? 0)).then((total) =>
        AnalyticsUtil.trackUserProperty("total_cares_received", String(total)),
      ),
    );
    try {
      const info = await this.dependencies.packageInfo();
      const buildNumber = Number.parseInt(info.buildNumber, 10);
      // The birthday she just gave decides the age, and the stored one serves when that yields
      // none. With neither, the age is left out of the write.
      const age =
        ageFromBirthday(state.birthday ?? "", today) ?? ageFromBirthday(state.user.birthday ?? "", today);
      // Holds just the values to change, and serves twice: for the repository, and for the user in
      // the state afterwards. A build number such as "412" is also stored as the number 412, while
      // text that does not start with a number leaves that field out.
      const written: Record<string, unknown> = {
        build: `${info.version} (${info.buildNumber})`,
        version: info.version,
        ...(Number.isNaN(buildNumber) ? {} : { buildNumber }),
        ...(age === undefined ? {} : { age }),
      };
      const missing = new Set(state.missingFields);
      // Both stay empty unless the cycle length was missing; then the same length goes into each.
      let onboarding = new Onboarding();
      let predictor = new Predictor();
      if (missing.has(MissingUserField.firstName)) written.firstName = state.firstName;
      if (missing.has(MissingUserField.avatar)) written.avatar = state.avatar;
      if (missing.has(MissingUserField.birthday)) written.birthday = state.birthday;
      if (missing.has(MissingUserField.cycleLength)) {
        onboarding = new Onboarding({ cycleLength: state.newCycleLength });
        predictor = new Predictor({ cycleLength: state.newCycleLength });
      }
      // Without a summary she is treated as a minor, so the reasons are neither written nor
      // reported.
      const isMinor = !state.returningUser || returningUserIsUnder18(state.returningUser, today);
      if (missing.has(MissingUserField.reasons) && !isMinor && state.newAppUseReasons) {
        written.appUseReasons = [...state.newAppUseReasons];
        properties.push(
          AnalyticsUtil.trackUserProperty("app_usage_purpose", usagePurposeText(state.newAppUseReasons)),
        );
      }
      if (missing.has(MissingUserField.relationshipStatus)) {
        // A status without an answer is reported to analytics as empty text but is not written, so
        // the stored record keeps what it had.
        const status = state.newRelationshipStatus
          ? relationshipStatusValue(state.newRelationshipStatus)
          : "";
        if (status) written.relationshipStatus = status;
        properties.push(AnalyticsUtil.trackUserProperty("relationship_status", status));
      }
      if (missing.has(MissingUserField.sexualOrientation)) {
        if (state.newSexualOrientation) written.sexualOrientation = state.newSexualOrientation;
        properties.push(
          AnalyticsUtil.trackUserProperty("sexual_orientation", state.newSexualOrientation ?? "null"),
        );
      }
      const user = new User(written);
      // A complete account sends the user record alone, without the onboarding and predictor
      // records.
      const update =
        missing.size > 0
          ? repository.update(uid, { user, onboarding, predictor })
          : repository.update(uid, { user });
      // With answers to save, going on waits for the write and the property reports, including the
      // count of cares. Otherwise nothing is awaited, and a failed write is only logged, so it
      // never reaches the error state.
      if (missing.size > 0) await Promise.all([update, ...properties]);
      else update.catch((error: unknown) => developerLog(`The version write failed: ${String(error)}`));
      // Old reminder texts are no reason to hold her back: the upgrade, after her answers are written,
      // runs while the main page draws, and a failed one is tried at the next start.
      repository
        .upgradeRemindersWhenOld(uid)
        .catch((error: unknown) => developerLog(`The reminder upgrade failed: ${String(error)}`));
      // Built on the current state rather than the snapshot, so a count of cares that arrived
      // during the write is kept.
      emit(
        this.state.copyWith({
          isRepositoryUpdated: true,
          isUpdating: false,
          user: this.state.user.copyWith(written),
        }),
      );
    } catch (error) {
      developerLog(`OnbReturningUser: ${String(error)}`);
      emit(this.state.copyWith({ isUpdating: false, updateError: "We couldn't save your answers." }));
    }
  };
}
