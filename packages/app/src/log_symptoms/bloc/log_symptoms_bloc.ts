/*
 * Turns taps on the symptom log into states and, on save, into one post for the day. Each update
 * event has a handler that emits a copied state; flow and feelings also go to the avatar. A save
 * builds the post from the current state and then takes one of two paths: a stored log is updated
 * and nothing more, while a new log is created, then its avatar goes to the user and profile, then
 * the calendar may be handed the day. A failure on either path ends as a state with an error text.
 */
import { Bloc, type Emit } from "@tovra/bloc";
import {
  type AuthPort,
  Emotion,
  FeedPost,
  Flow,
  Generator,
  ModelType,
  Privacy,
  Profile,
  Symptom,
  User,
  type UserRepository,
} from "@tovra/services";
import { type RiveProvider, StaticSymptoms, type SymptomSelectorItem } from "@tovra/ui";
import { isPartOfDates } from "@tovra/utils";
import { CalendarLogPeriodDay, type CalendarRepository } from "../../calendar";
import { symptomLogSaveOrigin } from "../../calendar_sync";
import {
  type LogSymptomsEvent,
  LogSymptomsNavigateToScreen,
  LogSymptomsSave,
  LogSymptomsUpdateAbnormalSigns,
  LogSymptomsUpdateFeels,
  LogSymptomsUpdateFlow,
  LogSymptomsUpdateIntimacy,
  LogSymptomsUpdateNotes,
  LogSymptomsUpdateOtherSymptoms,
  LogSymptomsUpdatePills,
} from "./log_symptoms_event";
import { LogSymptomsState } from "./log_symptoms_state";

/**
 * Must equal the value of that entry in `StaticSymptoms.feeling`, since taps are compared with it.
 */
const moodSwings = "mood-swings";

/**
 * Each dependency is narrowed to the members used here, so a fake needs to supply only those.
 */
export interface LogSymptomsBlocOptions {
  readonly calendarRepository: Pick<CalendarRepository, "createFeedPost" | "updateFeedPost">;
  readonly userRepository: Pick<UserRepository, "update">;
  readonly riveProvider: Pick<RiveProvider, "syncWithUser">;
  readonly auth: Pick<AuthPort, "currentUser">;
  /** The day's stored log; without one the save creates a new log. */
  readonly post?: FeedPost;
  /**
   * Used for a new log; a stored post that has its own day keeps that day.
   */
  readonly recordDate: Date;
  /** Hands the calendar a day to log as her period; the screen that opens the log connects it. */
  readonly logPeriodDay: (request: CalendarLogPeriodDay) => void;
}

/**
 * Throws on an unknown value instead of writing it. The save calls this inside its `try` and
 * before its first write, so the throw ends as an error state with nothing stored.
 */
function catalogueEntry(catalogue: readonly SymptomSelectorItem[], value: string, group: string) {
  const entry = catalogue.find((item) => item.value === value);
  if (!entry) throw new Error(`The ${group} "${value}" is not one the log offers`);
  return entry;
}

/**
 * Works on a copy, because states share their sets and an emitted one must not change. `delete`
 * returns whether the value was there: cramps tapped on an empty set gives {cramps}, and tapped
 * again gives an empty set.
 */
const toggled = (set: ReadonlySet<string>, value: string): Set<string> => {
  const next = new Set(set);
  if (!next.delete(value)) next.add(value);
  return next;
};

/**
 * One day's symptom log: her choices in the six groups and her notes, mirrored on the avatar while
 * she picks, then written as the day's post. A first log of the day also dresses her user and
 * profile in the log's avatar and, with a flow on a day that is not yet a period day, has the
 * calendar log that day as her period.
 */
export class LogSymptomsBloc extends Bloc<LogSymptomsEvent, LogSymptomsState> {
  private readonly uid: string;

  constructor(private readonly options: LogSymptomsBlocOptions) {
    super(LogSymptomsState.initial(options.recordDate, options.post));
    const uid = options.auth.currentUser?.uid;
    // Without a user the bloc is not built at all. The id is read once, so every write of this
    // bloc goes to the user signed in at this moment.
    if (!uid) throw new Error("The symptom log needs a signed-in user");
    this.uid = uid;
    this.on(LogSymptomsUpdateFlow, this.onUpdateFlow);
    this.on(LogSymptomsUpdateFeels, this.onUpdateFeels);
    this.on(LogSymptomsUpdateOtherSymptoms, this.onUpdateOtherSymptoms);
    this.on(LogSymptomsUpdateAbnormalSigns, this.onUpdateAbnormalSigns);
    this.on(LogSymptomsUpdateIntimacy, this.onUpdateIntimacy);
    this.on(LogSymptomsUpdatePills, this.onUpdatePills);
    this.on(LogSymptomsUpdateNotes, this.onUpdateNotes);
    this.on(LogSymptomsNavigateToScreen, this.onNavigateToScreen);
    this.on(LogSymptomsSave, this.onSave);
  }

  /**
   * Sets the flow rather than toggling it: tapping the chosen flow again keeps it. The avatar sync
   * is not waited for, so the state changes first.
   */
  private onUpdateFlow = (event: LogSymptomsUpdateFlow, emit: Emit<LogSymptomsState>) => {
    emit(this.state.copyWith({ selectedFlowValue: event.value }));
    void this.options.riveProvider.syncWithUser({ flow: event.value });
  };

  /**
   * A tap removes a chosen feeling or adds a new one, and mood swings brings the whole catalogue
   * with it. A set keeps the order of first insertion: after sad, tapping mood swings gives sad,
   * happy, angry, overwhelmed, mood-swings. Removing mood swings later takes out only that one.
   */
  private onUpdateFeels = (event: LogSymptomsUpdateFeels, emit: Emit<LogSymptomsState>) => {
    const feels = new Set(this.state.selectedFeelsValue);
    if (!feels.delete(event.value)) {
      if (event.value === moodSwings) {
        for (const item of StaticSymptoms.feeling) feels.add(item.value);
      }
      feels.add(event.value);
    }
    emit(this.state.copyWith({ selectedFeelsValue: feels }));
    // The avatar gets the full selection each time, so it needs no memory of earlier taps.
    void this.options.riveProvider.syncWithUser({ emotions: [...feels] });
  };

  private onUpdateOtherSymptoms = (event: LogSymptomsUpdateOtherSymptoms, emit: Emit<LogSymptomsState>) => {
    emit(
      this.state.copyWith({
        selectedOtherSymptomsValue: toggled(this.state.selectedOtherSymptomsValue, event.value),
      }),
    );
  };

  private onUpdateAbnormalSigns = (event: LogSymptomsUpdateAbnormalSigns, emit: Emit<LogSymptomsState>) => {
    emit(
      this.state.copyWith({
        selectedAbnormalSignsValue: toggled(this.state.selectedAbnormalSignsValue, event.value),
      }),
    );
  };

  /**
   * Holds one choice at most: another value replaces it, and the same value again clears it. Pills
   * follow the same rule.
   */
  private onUpdateIntimacy = (event: LogSymptomsUpdateIntimacy, emit: Emit<LogSymptomsState>) => {
    emit(
      this.state.copyWith({
        selectedIntimacy: event.value === this.state.selectedIntimacy ? "" : event.value,
      }),
    );
  };

  private onUpdatePills = (event: LogSymptomsUpdatePills, emit: Emit<LogSymptomsState>) => {
    emit(this.state.copyWith({ selectedPills: event.value === this.state.selectedPills ? "" : event.value }));
  };

  private onUpdateNotes = (event: LogSymptomsUpdateNotes, emit: Emit<LogSymptomsState>) => {
    emit(this.state.copyWith({ notes: event.value.trim() }));
  };

  private onNavigateToScreen = (event: LogSymptomsNavigateToScreen, emit: Emit<LogSymptomsState>) => {
    emit(this.state.copyWith({ activeScreen: event.screen }));
  };

  private onSave = async (event: LogSymptomsSave, emit: Emit<LogSymptomsState>) => {
    // Copying without an error also clears the text of an earlier failed save.
    emit(this.state.copyWith({ isSaving: true }));
    let hasLoggedPeriodDay = false;
    try {
      // The whole state is read before the first wait: choices made while saving are not written.
      const post = this.postToWrite(this.state, event);
      const { calendarRepository, userRepository } = this.options;
      // The stored post given at construction decides the path, so editing an old log leaves the
      // user's avatar and the calendar alone.
      if (this.options.post) {
        await calendarRepository.updateFeedPost(post, this.uid);
      } else {
        // Created first and waited for: if it is refused, the user, profile and calendar are not
        // touched.
        await calendarRepository.createFeedPost(post, this.uid);
        await userRepository.update(this.uid, {
          user: new User({ avatar: post.avatar }),
          profile: new Profile({ avatar: post.avatar }),
        });
        // With a light flow on 10 March and only 9 March among the period days this is true; with
        // 10 March among them, or with no flow, it is false.
        hasLoggedPeriodDay =
          post.flow !== undefined && !isPartOfDates(this.state.recordDate, event.periodDates);
        if (hasLoggedPeriodDay) this.logPeriodDay(event);
      }
      // The state is read again here, so choices made during the save stay on the screen though
      // the written post lacks them.
      emit(this.state.copyWith({ isSaving: false, isSaveSuccess: true, feedPost: post, hasLoggedPeriodDay }));
    } catch (error) {
      emit(this.state.copyWith({ isSaving: false, isSaveSuccess: false, errorMsg: errorText(error) }));
    }
  };

  /** The day's post: the stored one with her choices over it, or a new private post. */
  private postToWrite(state: LogSymptomsState, event: LogSymptomsSave): FeedPost {
    // Keeps the order in which the feelings were picked and takes each name from the catalogue.
    const emotions = [...state.selectedFeelsValue].map((value) => {
      const entry = catalogueEntry(StaticSymptoms.feeling, value, "feeling");
      return new Emotion({ id: entry.value, icon: entry.value, name: entry.label });
    });
    // Symptoms are not looked up in the catalogue, so here an unknown value is written as it
    // stands and does not fail the save.
    const symptoms = [...state.selectedOtherSymptomsValue].map(
      (value) =>
        new Symptom({
          id: value,
          description: value,
          value,
          isHiddenFromFeedPost: StaticSymptoms.hiddenFromFeedPost.has(value),
        }),
    );
    // Null tells `copyWith` to clear the flow: a stored medium flow is gone after No Flow is
    // chosen and saved.
    let flow: Flow | null = null;
    if (state.selectedFlowValue !== "") {
      const entry = catalogueEntry(StaticSymptoms.flow, state.selectedFlowValue, "flow");
      flow = new Flow({ id: entry.value, icon: entry.value, name: entry.label });
    }
    const stored = this.options.post;
    // The stored post is rebuilt through its JSON form, so her choices go over a fresh object that
    // still has the stored id and the fields this log does not edit.
    const base = stored
      ? FeedPost.fromJson(stored.toJson())
      : new FeedPost({
          id: Generator.newId(),
          recordDate: state.recordDate,
          userId: this.uid,
          privacy: new Privacy({ id: "only_me", name: "Only Me" }),
          type: new ModelType({ id: "normal", name: "Normal" }),
          user: new User({ id: this.uid }),
          isHidden: false,
        });
    // Pills and sex are one-item lists even when nothing is chosen, and the state reads their
    // first item back. The choices replace the stored lists; they are not merged with them.
    return base.copyWith({
      notes: state.notes,
      abnormalSigns: [...state.selectedAbnormalSignsValue],
      pills: [state.selectedPills],
      sex: [state.selectedIntimacy],
      emotions,
      symptoms,
      flow,
      avatar: event.avatar,
    });
  }

  /** Has the calendar log the day as her period; its save goes on behind the log's success. */
  private logPeriodDay(event: LogSymptomsSave): void {
    // The day comes from the state, which may hold the stored post's day, while periods and
    // prediction come from the save event as the calendar data held them.
    this.options.logPeriodDay(
      new CalendarLogPeriodDay({
        date: this.state.recordDate,
        predictor: event.predictor,
        periods: event.periods,
        origin: symptomLogSaveOrigin,
      }),
    );
  }
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
