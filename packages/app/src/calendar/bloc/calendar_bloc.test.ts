import { setBlocErrorListener } from "@tovra/bloc";
import {
  Calendar,
  CFException,
  ModelType,
  Period,
  Predictor,
  type ReminderRequest,
  User,
} from "@tovra/services";
import { PeriodCalendarMode } from "@tovra/ui";
import { filter, firstValueFrom, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CalendarSyncHolder } from "../../calendar_sync";
import {
  AppleCalendarResync,
  CalendarSaveLink,
  type CalendarSyncEvent,
  CalendarSyncState,
  CalendarSyncTokenRefreshed,
  calendarSaveOrigin,
  connectCalendarSaves,
  oneTapLogSaveOrigin,
} from "../../calendar_sync";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import type { CalendarRepository, PeriodChanges } from "../data/calendar_repository";
import { CalendarBloc } from "./calendar_bloc";
import {
  CalendarEditDate,
  CalendarEditMode,
  CalendarLogPeriodDay,
  CalendarSave,
  CalendarViewMode,
} from "./calendar_event";
import type { CalendarState } from "./calendar_state";

const uid = "u1";
/**
 * Months count from zero, so `day(15)` is 15 January 2026 at local midnight.
 */
const day = (date: number) => new Date(2026, 0, date);
/**
 * `extra` is spread last, so it can also replace the id or the dates.
 */
const period = (id: string, from: number, to: number, extra: Partial<Period> = {}) =>
  new Period({ id, startDate: day(from), endDate: day(to), ...extra });

/** Everything the save touches, as one ordered list of what happened. */
function world(
  options: {
    relationshipStatus?: string;
    failCalculatePredictor?: boolean;
    stored?: Period[];
    /** How long a save waits for the sync holder; short for the tests of a holder that never answers. */
    syncWaitMs?: number;
    /** The answer of the prediction, with the averages it wrote. */
    prediction?: { readonly weighted_average_cycle_length?: number };
  } = {},
) {
  const calls: string[] = [];
  // Has just the one method a save calls on the repository, which is why the cast is needed.
  const repository = {
    batchUpdatePeriods: async (changes: PeriodChanges) => {
      // An array inside a template string is joined with commas, so two new periods read
      // `create[n1,n2]`.
      const ids = (periods: readonly Period[]) => periods.map((p) => p.id);
      calls.push(
        `batch ${changes.uid} create[${ids(changes.periodsToCreate)}] update[${ids(changes.periodsToUpdate)}] delete[${ids(changes.periodsToDelete)}]`,
      );
    },
  } as unknown as CalendarRepository;
  const users = {
    getUser: async () => {
      calls.push("getUser");
      return new User({ id: uid, relationshipStatus: options.relationshipStatus });
    },
  };
  const cfs = {
    calculatePredictor: async () => {
      // Recorded before the throw, so a failed request still shows in the list.
      calls.push("CalculatePredictor");
      if (options.failCalculatePredictor) throw new CFException("CalculatePredictor - Exception", "down");
      return options.prediction ?? { weighted_average_cycle_length: 28 };
    },
    scheduleReminders: async ({ action, isCancelled = false, recipientId, senderId }: ReminderRequest) => {
      // The save leaves `isCancelled` out when it invites a partner; the default makes that line
      // read "false" rather than "undefined".
      calls.push(`ScheduleReminders ${action} ${isCancelled} ${recipientId} ${senderId}`);
      return true;
    },
  };
  // Holds both kinds of line in the order written, while the two lists below keep them apart.
  const logs: string[] = [];
  // Lines that may carry her period days (written in development only), and the others.
  const healthLogs: string[] = [];
  const plainLogs: string[] = [];
  // Counted per world, so the first new period of each test is n1.
  let created = 0;
  // The sync holder of each test connects to the link the save asks through, as the app's does.
  const saveLink = new CalendarSaveLink();
  const bloc = new CalendarBloc(repository, users, {
    saveLink,
    auth: { currentUser: { uid } as never },
    cfs,
    // A fixed noon on 20 January, later than the days these tests tap, so the results don't depend
    // on the day they run.
    now: () => new Date(2026, 0, 20, 12),
    newId: () => `n${++created}`,
    syncWaitMs: options.syncWaitMs ?? 100,
    log: (line) => {
      logs.push(line);
      plainLogs.push(line);
    },
    healthLog: (line) => {
      logs.push(line);
      healthLogs.push(line);
    },
  });
  // Analytics goes into the same list as the writes, so a test can see that it follows them. The
  // install is module-wide: the newest world receives the calls.
  AnalyticsUtil.install({
    cloud: {
      logEvent: async (name) => {
        calls.push(`event ${name}`);
      },
      setUserProperties: async (properties) => {
        calls.push(`property ${JSON.stringify(properties)}`);
      },
      setUserId: async () => {},
    },
  });
  // The map is declared further down, which works because `world()` first runs after the whole
  // module has been evaluated.
  saveLinks.set(bloc, saveLink);
  return { bloc, calls, logs, healthLogs, plainLogs };
}

/** The link each test's holder saves through. */
const saveLinks = new WeakMap<CalendarBloc, CalendarSaveLink>();

/** Connects a stand-in sync holder to the link `bloc` saves through. */
function connected(bloc: CalendarBloc, sync: ReturnType<typeof syncHolder>) {
  const link = saveLinks.get(bloc);
  if (!link) throw new Error("The holder was not made by world()");
  // Must happen before the save is added, since the save reaches the holder through this link.
  connectCalendarSaves(link, sync.holder);
  return sync;
}

function syncHolder(state: CalendarSyncState) {
  // A plain Subject replays nothing: a state pushed before the save listens is lost.
  const states = new Subject<CalendarSyncState>();
  const added: CalendarSyncEvent[] = [];
  const holder: CalendarSyncHolder = {
    // Stays at the state given at the start, even after a test pushes others through `states`.
    get state() {
      return state;
    },
    stream: states.asObservable(),
    // Records the request and answers nothing, which by itself plays a holder that never settles.
    add: (event) => {
      added.push(event);
    },
  };
  return { holder, states, added };
}

/**
 * Takes the first view state after the call, so it has to be called before the save is added. It
 * has no timeout of its own.
 */
const ended = (bloc: CalendarBloc) =>
  firstValueFrom(bloc.stream.pipe(filter((state: CalendarState) => state.mode === PeriodCalendarMode.view)));

async function save(
  bloc: CalendarBloc,
  stored: Period[],
  taps: number[],
  sync = syncHolder(new CalendarSyncState()),
) {
  // The default holder has no linked calendars, so the save skips the token check.
  connected(bloc, sync);
  bloc.add(new CalendarEditMode(stored));
  // Edits and taps are handled at once, in the order added, so the state holds all taps when the
  // save begins.
  for (const tap of taps) bloc.add(new CalendarEditDate(day(tap), new Predictor({ periodLength: 3 })));
  const done = ended(bloc);
  bloc.add(new CalendarSave({ periods: stored, origin: calendarSaveOrigin }));
  return { final: await done, sync };
}

const handlerErrors: unknown[] = [];
beforeEach(() => setBlocErrorListener((error) => handlerErrors.push(error)));
afterEach(() => {
  setBlocErrorListener(undefined);
  handlerErrors.length = 0;
  AnalyticsUtil.install({});
});

describe("saving the edited periods", () => {
  it("saves a first-time user's periods, cancels her first reminder and invites her partner", async () => {
    const { bloc, calls } = world({ relationshipStatus: "attached-married" });
    const { final, sync } = await save(bloc, [], [2, 12]);
    // The order is the rule here: the periods are written before the prediction is asked for, and
    // analytics comes last. Days 2 and 12 are too far apart to join, so there are two creations
    // and one saved event for each.
    expect(calls).toEqual([
      "batch u1 create[n1,n2] update[] delete[]",
      "CalculatePredictor",
      "getUser",
      "ScheduleReminders log_most_recent_period true u1 u1",
      "ScheduleReminders invite_partner false u1 u1",
      'property {"average_cycle_length":"28.0"}',
      'property {"total_periods":"2"}',
      "event CAL_edit_period_saved",
      "event CAL_edit_period_saved",
    ]);
    expect(sync.added.map((event) => event.constructor)).toEqual([AppleCalendarResync]);
    // The closing state is built without periods, so its list is empty although two were just
    // stored.
    expect([final.isUpdated, final.mode, final.periods, final.origin]).toEqual([
      true,
      "view",
      [],
      calendarSaveOrigin,
    ]);
  });

  it("asks for no reminders when the user already had periods", async () => {
    const { bloc, calls } = world({ relationshipStatus: "attached-relationship" });
    await save(bloc, [period("a", 1, 5)], [15]);
    // One stored period is enough to rule out both reminders, even for an attached user who adds a
    // new one.
    expect(calls.filter((call) => call.startsWith("ScheduleReminders"))).toEqual([]);
  });

  it("does not invite a partner for a single user", async () => {
    const { bloc, calls } = world({ relationshipStatus: "single" });
    await save(bloc, [], [12]);
    expect(calls.filter((call) => call.startsWith("ScheduleReminders"))).toEqual([
      "ScheduleReminders log_most_recent_period true u1 u1",
    ]);
  });

  it("writes an extension as one update", async () => {
    const { bloc, calls, logs } = world();
    await save(bloc, [period("a", 1, 5)], [6]);
    // The 6th directly follows the period's last day, so it lengthens a and creates nothing. The
    // batch is the first call a save records.
    expect(calls[0]).toBe("batch u1 create[] update[a] delete[]");
    expect(calls.filter((call) => call.startsWith("event"))).toEqual(["event CAL_edit_period_edited"]);
    expect(logs).toContain("Update: Period a:  2026-01-01 - 2026-01-06");
    expect(logs).toContain("Saving periods: 0 new, 1 changed, 0 deleted");
  });

  it("writes a filled gap as an update of the earlier period and a deletion of the later", async () => {
    const { bloc, calls, logs } = world();
    const stored = [period("b", 8, 10), period("a", 1, 5)];
    // Before any tap the newest period decides: 7 moves b's start, and the two then touch.
    await save(bloc, stored, [7, 6]);
    // After 7, b runs from 7 to 10; 6 then closes the gap to a, which ends on 5. The earlier
    // period keeps its id and the later one goes.
    expect(calls[0]).toBe("batch u1 create[] update[a] delete[b]");
    expect(calls.filter((call) => call.startsWith("event"))).toEqual([
      "event CAL_edit_period_edited",
      "event CAL_edit_period_deleted",
    ]);
    // The line gives b as it was stored, from the 8th, not as the first tap had moved it.
    expect(logs).toContain("Delete Period b:  2026-01-08 - 2026-01-10");
  });

  it("writes the case a tap took to the development log only", async () => {
    const { bloc, healthLogs, plainLogs } = world();
    await save(bloc, [period("a", 1, 5)], [6]);
    // The bloc hands its health log to the tap rules, so these lines must not reach the plain log.
    expect(healthLogs.some((line) => line.startsWith("Case"))).toBe(true);
    expect(plainLogs.filter((line) => line.startsWith("Case"))).toEqual([]);
  });

  it("still asks for a prediction when nothing changed, and writes nothing", async () => {
    const { bloc, calls, logs } = world();
    const { final } = await save(bloc, [period("a", 1, 5)], []);
    expect(logs).toContain("No changes made");
    expect(calls.some((call) => call.startsWith("batch"))).toBe(false);
    expect(calls).toContain("CalculatePredictor");
    // The average and the total are told even when nothing was written; events are sent per
    // changed period, so there are none.
    expect(calls.filter((call) => call.startsWith("property"))).toHaveLength(2);
    expect(calls.filter((call) => call.startsWith("event"))).toEqual([]);
    expect(final.isUpdated).toBe(true);
  });

  // 28 is whole and gets one decimal, 27.25 keeps its own digits, and a missing average becomes
  // the text "null". The edited list holds three periods, a, h and the tapped one; leaving out the
  // hidden h gives 2.
  it.each([
    ["a whole average and a hidden period kept", { weighted_average_cycle_length: 28 }, "28.0", "2"],
    ["a fractional average", { weighted_average_cycle_length: 27.25 }, "27.25", "2"],
    ["an answer without averages", {}, "null", "2"],
  ])(
    "tells analytics her cycle and periods after the save, from the prediction's answer and the edit: %s",
    async (_, prediction, average, total) => {
      const { bloc, calls } = world({ prediction });
      // The hidden period stays stored but is not hers any more; the tap adds a new one.
      await save(bloc, [period("a", 1, 5), period("h", 8, 9, { isHidden: true })], [15]);
      expect(calls.filter((call) => call.startsWith("property"))).toEqual([
        `property {"average_cycle_length":"${average}"}`,
        `property {"total_periods":"${total}"}`,
      ]);
    },
  );

  it("ends in view mode without success when the prediction fails, and reports the error", async () => {
    const { bloc, calls } = world({ failCalculatePredictor: true });
    const { final, sync } = await save(bloc, [], [12]);
    // The list stops at the failed request: the user lookup, the reminders and analytics come
    // after it.
    expect(calls).toEqual(["batch u1 create[n1] update[] delete[]", "CalculatePredictor"]);
    // The resync is asked for whether or not the save succeeded.
    expect(sync.added.map((event) => event.constructor)).toEqual([AppleCalendarResync]);
    expect([final.mode, final.isUpdated]).toEqual(["view", false]);
    // Her periods were written before the prediction failed.
    expect(final.isPeriodStored).toBe(true);
    // The handler throws again after emitting the view state, so the error needs one more turn to
    // reach the listener.
    await Promise.resolve();
    expect(handlerErrors).toHaveLength(1);
    expect(handlerErrors[0]).toBeInstanceOf(CFException);
  });

  describe("with a Google calendar linked", () => {
    const google = () =>
      new CalendarSyncState({
        calendars: [new Calendar({ id: "g1", type: new ModelType({ id: "google" }) })],
      });

    it("refreshes the token first and stays saving until the sync holder settles", async () => {
      // The holder settles by its states here, not by the wait: a loaded machine must not end the wait first.
      const { bloc, calls } = world({ syncWaitMs: 60_000 });
      const sync = syncHolder(google());
      const states: CalendarState[] = [];
      bloc.stream.subscribe((state) => states.push(state));
      const done = save(bloc, [period("a", 1, 5)], [6], sync);
      // Gives the save time to ask for the token and start listening before a state is pushed.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(sync.added.map((event) => event.constructor)).toEqual([CalendarSyncTokenRefreshed]);
      // Still asks for a token update, so it doesn't count as settled and the save must go on
      // waiting.
      sync.states.next(
        new CalendarSyncState({ ...google(), isShowUpdateDialog: true, isNeedTokenUpdate: true }),
      );
      await new Promise((resolve) => setTimeout(resolve, 20));
      // No write, prediction or user lookup may start during the wait.
      expect(calls).toEqual([]);
      expect(states.at(-1)?.mode).toBe("saving");
      // The same calendar without the two flags is the settled state that lets the save go on.
      sync.states.next(google());
      const { final } = await done;
      expect(calls[0]).toBe("batch u1 create[] update[a] delete[]");
      expect(final.isUpdated).toBe(true);
    });

    it("goes on as if no calendar were linked when the sync holder never answers", async () => {
      const { bloc, calls, logs } = world();
      // This holder never emits, so the wait ends after the 100 ms that `world()` sets by default.
      const { final } = await save(bloc, [period("a", 1, 5)], [6], syncHolder(google()));
      expect(logs.some((line) => line.startsWith("Calendar sync did not settle"))).toBe(true);
      expect(calls[0]).toBe("batch u1 create[] update[a] delete[]");
      expect(final.isUpdated).toBe(true);
    });
  });
});

describe("logging one day from another screen", () => {
  it("edits, taps and saves in one event, as the calendar screen's own three steps would", async () => {
    const { bloc, calls } = world();
    const stored = [period("a", 1, 5)];
    const modes: string[] = [];
    bloc.stream.subscribe((state) => modes.push(`${state.mode} ${state.periods.length}`));
    const done = ended(bloc);
    // Connected by hand because `save()` would add the edit, tap and save events separately, and
    // this test is about the single event.
    const sync = connected(bloc, syncHolder(new CalendarSyncState()));
    bloc.add(
      new CalendarLogPeriodDay({
        date: day(15),
        predictor: new Predictor({ periodLength: 3 }),
        periods: stored,
        origin: oneTapLogSaveOrigin("onTheDay"),
      }),
    );
    const final = await done;
    // One stored period, two after the tap, both kept while saving, then the empty list of the
    // closing state.
    expect(modes).toEqual(["edit 1", "edit 2", "saving 2", "view 0"]);
    expect(calls[0]).toBe("batch u1 create[n1] update[] delete[]");
    expect(sync.added.map((event) => event.constructor)).toEqual([AppleCalendarResync]);
    expect([final.origin, final.isUpdated]).toEqual([oneTapLogSaveOrigin("onTheDay"), true]);
  });
});

describe("editing", () => {
  it("refuses a tap before editing began and emits nothing", async () => {
    const { bloc } = world();
    const states: CalendarState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    // No edit mode came first, so there are no original dates to compare with and the handler
    // throws. The error goes to the listener, not to the caller of `add`.
    bloc.add(new CalendarEditDate(day(3), new Predictor()));
    await Promise.resolve();
    expect(states).toEqual([]);
    expect(handlerErrors).toHaveLength(1);
  });

  it("tells whether the edit differs from where it began, and leaves editing on cancel", () => {
    const { bloc } = world();
    bloc.add(new CalendarEditMode([period("a", 1, 5)]));
    bloc.add(new CalendarEditDate(day(6), new Predictor()));
    expect(bloc.state.isUpdated).toBe(true);
    // The first tap lengthens the period to the 6th and the second takes that day off again. The
    // dates then match those the edit began with, so `isUpdated` falls back to false.
    bloc.add(new CalendarEditDate(day(6), new Predictor()));
    expect(bloc.state.isUpdated).toBe(false);
    expect(bloc.state.toString()).toBe("--- CalendarState (PeriodCalendarMode.edit) ---\nperiods: 1");
    // Cancelling emits the initial state, which drops the edited periods without saving them.
    bloc.add(new CalendarViewMode());
    expect([bloc.state.mode, bloc.state.periods, bloc.state.isUpdated]).toEqual(["view", [], false]);
  });

  it("draws nothing for editing without periods", () => {
    // A new bloc's state has no periods yet, and the method must cope with that.
    expect(world().bloc.state.periodEventsForEdit(new Date(2026, 0, 20, 12))).toEqual([]);
  });

  it("delivers every state, even one equal to the last", () => {
    const { bloc } = world();
    const states: CalendarState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new CalendarViewMode());
    bloc.add(new CalendarViewMode());
    // Both events emit an equal initial state; a stream that dropped repeats would deliver fewer
    // than two.
    expect(states).toHaveLength(2);
  });
});
