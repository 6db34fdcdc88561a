/*
 * Runs the symptom log's bloc over fakes and checks three things: how choices change the state,
 * what a new log writes, and what saving a stored log writes. `world` builds the bloc with fakes
 * that push into one shared `calls` list, so a test can compare the order of writes across
 * repositories, avatar and calendar. `after` sends choices and returns the state once they are
 * handled, while `saved` sends a save and waits for its outcome. Tests that look only at the save
 * empty `calls` first.
 */
import {
  Avatar,
  Emotion,
  FeedPost,
  Flow,
  Period,
  Predictor,
  type User,
  type UserUpdate,
} from "@tovra/services";
import { filter, firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { CalendarDataState } from "../../calendar";
import { LogSymptomsBloc } from "./log_symptoms_bloc";
import {
  type LogSymptomsEvent,
  LogSymptomsSave,
  LogSymptomsUpdateFeels,
  LogSymptomsUpdateFlow,
  LogSymptomsUpdateIntimacy,
  LogSymptomsUpdateNotes,
  LogSymptomsUpdateOtherSymptoms,
  LogSymptomsUpdatePills,
} from "./log_symptoms_event";
import type { LogSymptomsState } from "./log_symptoms_state";

const uid = "u1";
/**
 * Months count from 0, so this is 10 March 2026.
 */
const recordDate = new Date(2026, 2, 10);
const avatar = Avatar.fromJson({ top: "t1", show_one_piece: false });

/** A log over recording fakes: every write, avatar sync and calendar event lands in `calls`, in order. */
function world(options: { post?: FeedPost; failCreate?: boolean } = {}) {
  // The tests empty this list with `calls.length = 0`, which keeps the same array the fakes push
  // into.
  const calls: string[] = [];
  // Holds the last post and user update written, for checks on their content; `calls` holds only
  // the order.
  const written: { post?: FeedPost; update?: UserUpdate } = {};
  const bloc = new LogSymptomsBloc({
    calendarRepository: {
      createFeedPost: async (post) => {
        // Throws before anything is recorded, so a refused create leaves both `calls` and
        // `written` empty.
        if (options.failCreate) throw new Error("permission-denied");
        written.post = post;
        calls.push("create");
      },
      updateFeedPost: async (post) => {
        written.post = post;
        calls.push("update");
      },
    },
    userRepository: {
      update: async (_, update) => {
        written.update = update;
        calls.push("user update");
      },
    },
    riveProvider: {
      syncWithUser: async (sync) => {
        // The sync is recorded as JSON text, so the order of the feelings is compared too.
        calls.push(`avatar ${JSON.stringify(sync)}`);
      },
    },
    auth: { currentUser: { uid } as never },
    post: options.post,
    recordDate,
    // Puts the day of the month, the number of periods and the origin's screen into one line, such
    // as "log period day 10 over 1 from symptomLog".
    logPeriodDay: (request) => {
      const { periods, date, origin } = request.fields;
      calls.push(`log period day ${date.getDate()} over ${periods.length} from ${origin.screen}`);
    },
  });
  // One period, 1 to 4 March, which lies before the record date of 10 March.
  const data = new CalendarDataState({
    periods: [new Period({ id: "p", startDate: new Date(2026, 2, 1), endDate: new Date(2026, 2, 4) })],
    predictor: new Predictor({ weightedAverageCycleLength: 28 }),
  });
  // `periodDates` is passed apart from `periods`, so each test decides by itself whether the
  // record date counts as a period day. By default no day does.
  const save = (periodDates: readonly Date[] = []) =>
    new LogSymptomsSave({ avatar, periodDates, periods: data.periods, predictor: data.predictor });
  return { bloc, calls, written, save };
}

/**
 * Adds the events in order without waiting between them, then gives the handlers one timer turn to
 * finish before the state is read.
 */
async function after(bloc: LogSymptomsBloc, ...events: LogSymptomsEvent[]): Promise<LogSymptomsState> {
  for (const event of events) bloc.add(event);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc.state;
}

/**
 * Subscribes before adding the event, so the outcome cannot pass unseen. The filter skips the
 * state that announces the save, and the promise resolves with the first state that is no longer
 * saving, be it success or failure.
 */
async function saved(bloc: LogSymptomsBloc, event: LogSymptomsSave): Promise<LogSymptomsState> {
  const done = firstValueFrom(bloc.stream.pipe(filter((state) => !state.isSaving)));
  bloc.add(event);
  return done;
}

describe("choosing in the log", () => {
  // Each row gives the feelings tapped beforehand, the feeling tapped last and the expected
  // selection in order. In the third row the first tap has already added five feelings, so the
  // second tap on mood swings leaves four.
  it.each([
    [
      "mood swings adds its five feelings in catalogue order",
      [],
      "mood-swings",
      ["happy", "sad", "angry", "overwhelmed", "mood-swings"],
    ],
    [
      "mood swings after one feeling keeps it first",
      ["sad"],
      "mood-swings",
      ["sad", "happy", "angry", "overwhelmed", "mood-swings"],
    ],
    [
      "removing mood swings removes only it",
      ["mood-swings"],
      "mood-swings",
      ["happy", "sad", "angry", "overwhelmed"],
    ],
    ["another feeling is added after the others", ["happy"], "angry", ["happy", "angry"]],
    ["a chosen feeling is removed", ["happy", "angry"], "happy", ["angry"]],
  ])("%s", async (_, before, tapped, expected) => {
    const { bloc, calls } = world();
    await after(bloc, ...before.map((value) => new LogSymptomsUpdateFeels(value)));
    // Drops the syncs of the earlier taps, so the check below sees only what the last tap sent.
    calls.length = 0;
    const state = await after(bloc, new LogSymptomsUpdateFeels(tapped));
    expect([...state.selectedFeelsValue]).toEqual(expected);
    // One tap gives one sync, and it carries the whole selection, not just the feeling tapped.
    expect(calls).toEqual([`avatar ${JSON.stringify({ emotions: expected })}`]);
  });

  // Each row names the state field to check. `as const` keeps those names as literal types, so
  // `state[field]` type-checks below.
  it.each([
    [
      "intimacy chosen twice is cleared",
      [new LogSymptomsUpdateIntimacy("protected"), new LogSymptomsUpdateIntimacy("protected")],
      "selectedIntimacy",
      "",
    ],
    [
      "another intimacy replaces it",
      [new LogSymptomsUpdateIntimacy("protected"), new LogSymptomsUpdateIntimacy("withdrawal")],
      "selectedIntimacy",
      "withdrawal",
    ],
    [
      "a pill chosen twice is cleared",
      [new LogSymptomsUpdatePills("missed"), new LogSymptomsUpdatePills("missed")],
      "selectedPills",
      "",
    ],
    [
      "notes are trimmed of blanks and line breaks",
      [new LogSymptomsUpdateNotes("  \n tired today \n ")],
      "notes",
      "tired today",
    ],
    ["notes of blanks only are empty", [new LogSymptomsUpdateNotes("   ")], "notes", ""],
    [
      "No Flow clears a flow",
      [new LogSymptomsUpdateFlow("light"), new LogSymptomsUpdateFlow("")],
      "selectedFlowValue",
      "",
    ],
  ] as const)("%s", async (_, events, field, expected) => {
    const { bloc } = world();
    const state = await after(bloc, ...events);
    expect(state[field]).toBe(expected);
  });

  // The first three rows leave the page invalid, since neither notes nor a cleared flow counts as
  // a choice. One choice in any group shown in the other rows is enough.
  it.each([
    ["nothing chosen", [], false],
    ["only notes", [new LogSymptomsUpdateNotes("a note")], false],
    ['only "No Flow"', [new LogSymptomsUpdateFlow("")], false],
    ["a flow", [new LogSymptomsUpdateFlow("spotting")], true],
    ["a symptom", [new LogSymptomsUpdateOtherSymptoms("cramps")], true],
    ["a pill", [new LogSymptomsUpdatePills("missed")], true],
  ])("the first page is valid with %s: %s", async (_, events, isValid) => {
    const { bloc } = world();
    expect((await after(bloc, ...events)).isFirstPageValid).toBe(isValid);
  });
});

describe("saving a new log", () => {
  it("with only a note writes empty lists, one empty pill and sex text, no flow, and the avatar to user and profile", async () => {
    const { bloc, calls, written, save } = world();
    await after(bloc, new LogSymptomsUpdateNotes(" a note "));
    const state = await saved(bloc, save());
    expect(state.isSaveSuccess).toBe(true);
    // The success state carries the very post that was written, not a rebuilt copy.
    expect(state.feedPost).toBe(written.post);
    const body = written.post!.toJson();
    expect(body).toMatchObject({
      notes: "a note",
      user_id: uid,
      abnormal_signs: [],
      pills: [""],
      sex: [""],
      emotions: [],
      symptoms: [],
      privacy: { id: "only_me", name: "Only Me" },
      type: { id: "normal", name: "Normal" },
      user: { id: uid },
      is_hidden: false,
    });
    // `toMatchObject` ignores extra keys, so fields that must be absent need checks of their own.
    expect(body).not.toHaveProperty("flow");
    expect(body).not.toHaveProperty("is_censored");
    expect(written.post!.recordDate).toEqual(recordDate);
    expect((written.update!.user as User).avatar).toEqual(avatar);
    expect(written.update!.profile!.avatar).toEqual(avatar);
    // Typing a note does not sync the avatar, so the two writes are the only calls, with the post
    // ahead of the user.
    expect(calls).toEqual(["create", "user update"]);
  });

  // A feeling takes its name from the catalogue, while a symptom uses its value as id, description
  // and value alike. Constipation is in the hidden set and cramps is not, so the two rows show
  // both sides of the flag.
  it("stores feelings with their catalogue names and flags hidden symptoms", async () => {
    const { bloc, written, save } = world();
    await after(
      bloc,
      new LogSymptomsUpdateFeels("happy"),
      new LogSymptomsUpdateOtherSymptoms("constipation"),
      new LogSymptomsUpdateOtherSymptoms("cramps"),
      new LogSymptomsUpdateFlow("light"),
    );
    // The record date is passed as a period day, so the light flow does not also log a period day.
    await saved(bloc, save([recordDate]));
    expect(written.post!.toJson()).toMatchObject({
      emotions: [{ id: "happy", icon: "happy", name: "Happy" }],
      symptoms: [
        {
          id: "constipation",
          description: "constipation",
          value: "constipation",
          is_hidden_from_feed_post: true,
        },
        { id: "cramps", description: "cramps", value: "cramps", is_hidden_from_feed_post: false },
      ],
      flow: { id: "light", icon: "light", name: "Light" },
    });
  });

  // The record date, 10 March, is among the period days, so the flow adds nothing to the calendar.
  it("with a flow on a day already of her period sends no calendar events", async () => {
    const { bloc, calls, save } = world();
    await after(bloc, new LogSymptomsUpdateFlow("light"));
    calls.length = 0;
    const state = await saved(bloc, save([new Date(2026, 2, 9), new Date(2026, 2, 10)]));
    expect(calls).toEqual(["create", "user update"]);
    expect(state.hasLoggedPeriodDay).toBe(false);
  });

  // Only 9 March is a period day here, so a flow on 10 March hands that day to the calendar. The
  // request comes after both writes.
  it("with a flow on a day not of her period has the calendar log the day before success", async () => {
    const { bloc, calls, save } = world();
    await after(bloc, new LogSymptomsUpdateFlow("light"));
    calls.length = 0;
    const state = await saved(bloc, save([new Date(2026, 2, 9)]));
    expect(calls).toEqual(["create", "user update", "log period day 10 over 1 from symptomLog"]);
    expect([state.isSaveSuccess, state.hasLoggedPeriodDay]).toEqual([true, true]);
  });

  // The create is the first write, so when it throws neither the user nor the calendar is reached,
  // although a flow was chosen.
  it("a failed write ends with its text, not saving, and nothing else written", async () => {
    const { bloc, calls, save } = world({ failCreate: true });
    await after(bloc, new LogSymptomsUpdateFlow("light"));
    calls.length = 0;
    const state = await saved(bloc, save());
    expect([state.isSaving, state.isSaveSuccess, state.errorMsg]).toEqual([
      false,
      false,
      "permission-denied",
    ]);
    expect(calls).toEqual([]);
    // The next choice clears the error text, because a state copied without an error drops the old
    // one.
    expect((await after(bloc, new LogSymptomsUpdatePills("missed"))).errorMsg).toBeUndefined();
  });
});

describe("saving a stored log", () => {
  // Dated 8 March, while `world` passes 10 March as the record date, so the tests can tell which
  // of the two days wins.
  const stored = new FeedPost({
    id: "post-1",
    recordDate: new Date(2026, 2, 8),
    userId: uid,
    notes: "before",
    sex: ["protected"],
    pills: ["missed"],
    flow: new Flow({ id: "medium", icon: "medium", name: "Medium" }),
    emotions: [new Emotion({ id: "sad", icon: "sad", name: "Sad" })],
    isCensored: true,
  });

  it("opens with the post's choices and its own day", () => {
    const { bloc } = world({ post: stored });
    const state = bloc.state;
    expect([
      state.recordDate,
      state.selectedFlowValue,
      state.selectedIntimacy,
      state.selectedPills,
      state.notes,
    ]).toEqual([new Date(2026, 2, 8), "medium", "protected", "missed", "before"]);
    expect([...state.selectedFeelsValue]).toEqual(["sad"]);
  });

  // The update starts from the stored post, so fields the log does not edit, such as `isCensored`,
  // survive, while the cleared flow is gone from the result.
  it("keeps the id and stored fields, clears the flow, and sends no calendar events or avatar writes", async () => {
    const { bloc, calls, written, save } = world({ post: stored });
    await after(bloc, new LogSymptomsUpdateFlow(""));
    calls.length = 0;
    await saved(bloc, save());
    // A stored log writes the post alone: the user, the profile and the calendar stay as they are.
    expect(calls).toEqual(["update"]);
    expect(written.post!.id).toBe("post-1");
    expect(written.post!.isCensored).toBe(true);
    expect(written.post!.flow).toBeUndefined();
  });

  it("fails with the error text and writes nothing when a stored feeling is not in the catalogue", async () => {
    // The feeling comes in with the stored post and not by a tap, so it is in the state from the
    // start and the save alone meets it.
    const odd = stored.copyWith({ emotions: [new Emotion({ id: "bored" })] });
    const { bloc, calls, save } = world({ post: odd });
    const state = await saved(bloc, save());
    expect(state.errorMsg).toBe('The feeling "bored" is not one the log offers');
    // The catalogue check runs while the post is being built, before the update is called.
    expect(calls).toEqual([]);
  });
});
