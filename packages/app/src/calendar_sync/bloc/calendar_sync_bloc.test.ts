/*
 * Runs CalendarSyncBloc against an in-memory repository, phone calendar and sign-in window, and
 * checks its states and the calls it makes. The setup function signs in u1 and returns the bloc
 * with handles to the fakes; a test then pushes calendar lists through the per-user streams and
 * adds events as the app would. A wait for a state is started before the event that causes it, so
 * that a state emitted at once is not missed. Several tests join the bloc to a CalendarSaveLink to
 * cover the path a period or symptom save takes. The blocs built here are collected in one array
 * and closed after each test.
 */
import { type AuthUser, Calendar, ModelType, Period, Predictor, User } from "@tovra/services";
import { BehaviorSubject, filter, firstValueFrom, Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CalendarSaveLink } from "../data/calendar_save_link";
import type { CalendarSyncRepository, LinkCheck } from "../data/calendar_sync_repository";
import type { DeviceCalendarEvent, DeviceCalendarPort } from "../data/device_calendar";
import type { AuthorisationWindow } from "../data/oauth_authoriser";
import { oneTapLogSaveOrigin, symptomLogSaveOrigin } from "../data/save_origin";
import { CalendarSyncBloc } from "./calendar_sync_bloc";
import {
  AppleCalendarResync,
  CalendarSyncToggle,
  CalendarSyncTokenRefreshAction,
  CalendarSyncTokenRefreshed,
} from "./calendar_sync_event";
import type { CalendarSyncState } from "./calendar_sync_state";

const google = new Calendar({ id: "g1", type: new ModelType({ id: "google", name: "Google" }) });

/**
 * Options replace the answer of a token check, or pass in a link that existed before the bloc, as
 * when the first save brings the bloc in.
 */
function setUp(
  options: { check?: (refresh: boolean) => Promise<LinkCheck>; saveLink?: CalendarSaveLink } = {},
) {
  // A BehaviorSubject hands over its value on subscription, so the bloc already has u1 signed in
  // when its constructor returns.
  const user = new BehaviorSubject<AuthUser | null>({ uid: "u1" } as AuthUser);
  // One subject per uid, made when the bloc asks for that account's calendars. A test can thus
  // still push to an earlier account's stream and see that nobody listens.
  const streams = new Map<string, Subject<Calendar[]>>();
  const events: DeviceCalendarEvent[] = [];
  const predictorWrites: Predictor[] = [];
  const created: Calendar[] = [];
  // Events are numbered in the order they are created, starting at e1, so a test can tell from an
  // id which event it belongs to.
  let eventIds = 0;
  const repository = {
    streamCalendars: (uid: string) => {
      const subject = new Subject<Calendar[]>();
      streams.set(uid, subject);
      return subject;
    },
    getUser: async (uid: string) => new User({ id: uid, timezone: "Asia/Jakarta" }),
    // There is no ovulation date here, so a test that turned ovulation events on would make the
    // bloc throw.
    getPredictor: async () =>
      new Predictor({
        cycleLength: 28,
        predictedNextPeriodStartDate: new Date("2026-03-29T00:00:00Z"),
        predictedNextPeriodEndDate: new Date("2026-04-02T00:00:00Z"),
        predictedNextFertilityStartDate: new Date("2026-03-10T00:00:00Z"),
        predictedNextFertilityEndDate: new Date("2026-03-15T00:00:00Z"),
      }),
    updatePredictor: async (predictor: Predictor) => void predictorWrites.push(predictor),
    // p1 is visible and p2 hidden, so a rebuild should write one event for past periods.
    getPeriods: async () => [
      new Period({
        id: "p1",
        startDate: new Date("2026-03-01T00:00:00Z"),
        endDate: new Date("2026-03-05T00:00:00Z"),
      }),
      new Period({
        id: "p2",
        startDate: new Date("2026-02-01T00:00:00Z"),
        endDate: new Date("2026-02-05T00:00:00Z"),
        isHidden: true,
      }),
    ],
    createCalendar: async (_: string, calendar: Calendar) => void created.push(calendar),
    readCalendar: vi.fn(async () => undefined as Calendar | undefined),
    updateCalendar: async () => {},
    deleteCalendar: async () => {},
    periodService: { update: async () => {} },
    linkConfig: async () => ({ authorizationEndpoint: "/authorize", clientId: "c", scope: "s" }),
    connect: vi.fn(async () => {}),
    reauthorise: vi.fn(async () => {}),
    check: vi.fn(async (_type: string, refresh = false) =>
      options.check ? options.check(refresh) : { status: "ok" },
    ),
    disconnect: async () => {},
    syncLinked: vi.fn(async () => {}),
    saveLink: options.saveLink ?? new CalendarSaveLink(),
  };
  const device: DeviceCalendarPort = {
    requestPermissions: async () => true,
    createCalendar: async () => ({ data: "phone-1", errors: [] }),
    deleteCalendar: async () => ({ errors: [] }),
    createEvent: async (event) => {
      events.push(event);
      return { data: `e${++eventIds}`, errors: [] };
    },
    deleteEvent: async () => ({ errors: [] }),
    subscriptionAddress: async () => undefined,
  };
  const signIn: AuthorisationWindow = {
    authorise: vi.fn(async () => ({
      code: "code",
      codeVerifier: "verifier",
      redirectUri: "/oauth2redirect",
    })),
    close: () => {},
  };
  const openAuthorisation = vi.fn(() => signIn);
  const bloc = new CalendarSyncBloc({
    repository: repository as unknown as CalendarSyncRepository,
    device,
    openAuthorisation,
    auth: { authStateChanges: () => user },
    log: () => {},
  });
  // Registered for the cleanup after the test, including blocs that are built late inside a link's
  // load function.
  blocs.push(bloc);
  return { bloc, user, streams, repository, events, predictorWrites, created, openAuthorisation, signIn };
}

const blocs: CalendarSyncBloc[] = [];
afterEach(async () => {
  // splice empties the array while handing over its contents, so no bloc is closed a second time
  // after a later test.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/**
 * Resolves with the first state emitted from now on that passes the test. A state the bloc is
 * already in does not count by itself.
 */
const next = (bloc: CalendarSyncBloc, test: (state: CalendarSyncState) => boolean) =>
  firstValueFrom(bloc.stream.pipe(filter(test)));

/**
 * Delivers the first list of calendars for u1 and waits until it is in the state. The wait
 * compares lengths only, which is enough because the list starts out empty.
 */
async function linked(setup: ReturnType<typeof setUp>, calendars: Calendar[] = [google]) {
  const arrived = next(setup.bloc, (state) => state.calendars.length === calendars.length);
  setup.streams.get("u1")?.next(calendars);
  await arrived;
}

describe("CalendarSyncBloc", () => {
  it("acts on the new account only after another user signs in", async () => {
    const setup = setUp();
    await linked(setup);
    // The new uid is handled within this call, so the state can be checked right below without
    // waiting.
    setup.user.next({ uid: "u2" } as AuthUser);
    expect(setup.bloc.state.calendars).toEqual([]);
    // The earlier account's stream is no longer heard.
    setup.streams.get("u1")?.next([google]);
    // Gives a pending microtask the chance to run, so that a late change from the old stream would
    // show up in the check that follows.
    await Promise.resolve();
    expect(setup.bloc.state.calendars).toEqual([]);
    const arrived = next(setup.bloc, (state) => state.calendars.length === 1);
    setup.streams.get("u2")?.next([new Calendar({ id: "m2", type: new ModelType({ id: "microsoft" }) })]);
    expect((await arrived).hasMicrosoftCalendar).toBe(true);
  });

  // The second toggle arrives while the first is still waiting for the sign-in. The bloc marks the
  // switch as running before its first await, which is why one window and one connection come of
  // the two taps.
  it("makes one calendar of a double tap on a switch", async () => {
    const setup = setUp();
    // The loading flag is also false before the tap, so the condition asks in addition that
    // connect has been called.
    const done = next(
      setup.bloc,
      (state) =>
        state.tokenChecks === 0 &&
        !state.isGoogleCalendarLoading &&
        setup.repository.connect.mock.calls.length > 0,
    );
    setup.bloc.add(new CalendarSyncToggle("google", true));
    setup.bloc.add(new CalendarSyncToggle("google", true));
    await done;
    expect(setup.repository.connect).toHaveBeenCalledTimes(1);
    expect(setup.openAuthorisation).toHaveBeenCalledTimes(1);
  });

  // In each row, whether the check succeeds, fails or throws, the counter must go up. Only the two
  // token cases may raise the question; the two failures give an error text instead.
  it.each<[string, LinkCheck | Error, Partial<CalendarSyncState>]>([
    ["a working link", { status: "ok" }, { isShowUpdateDialog: false, errorMsg: "" }],
    ["an expired token", { status: "expired" }, { isShowUpdateDialog: true, isNeedTokenUpdate: true }],
    [
      "a refused refresh",
      { status: "needs_authorisation" },
      { isShowUpdateDialog: true, isNeedTokenUpdate: true },
    ],
    [
      "a provider that cannot be reached",
      { status: "failed", message: "google token endpoint unreachable: TimeoutError" },
      { isShowUpdateDialog: false, errorMsg: "Error google token endpoint unreachable: TimeoutError" },
    ],
    [
      "a check that fails on the way",
      new Error("offline"),
      { isShowUpdateDialog: false, errorMsg: "Error offline" },
    ],
  ])("ends every token check with an answer: %s", async (_, answer, expected) => {
    // An Error in the table stands for a check that rejects, and any other value is the answer the
    // check returns.
    const setup = setUp({ check: async () => (answer instanceof Error ? Promise.reject(answer) : answer) });
    await linked(setup);
    // The counter starts at 0 for a new sign-in, so 1 marks the end of the first check, whatever
    // its outcome.
    const ended = next(setup.bloc, (state) => state.tokenChecks === 1);
    setup.bloc.add(new CalendarSyncTokenRefreshed());
    expect(await ended).toMatchObject(expected);
  });

  it("names the save that asked for the question, and a check meanwhile keeps that name", async () => {
    const setup = setUp({ check: async () => ({ status: "expired" }) });
    await linked(setup);
    const asked = next(setup.bloc, (state) => state.tokenChecks === 1);
    setup.bloc.add(new CalendarSyncTokenRefreshed(symptomLogSaveOrigin));
    expect(await asked).toMatchObject({ isShowUpdateDialog: true, saveOrigin: symptomLogSaveOrigin });
    // With the question already up, the second check does not ask the provider again. It still
    // counts, from 1 to 2, and leaves the origin in place.
    const again = next(setup.bloc, (state) => state.tokenChecks === 2);
    setup.bloc.add(new CalendarSyncTokenRefreshed());
    expect((await again).saveOrigin).toEqual(symptomLogSaveOrigin);
    // Closing the question first is what allows the next check to run and to bring its own origin.
    setup.bloc.add(new CalendarSyncTokenRefreshAction(false));
    const fromOneTapLog = next(setup.bloc, (state) => state.tokenChecks === 3);
    setup.bloc.add(new CalendarSyncTokenRefreshed(oneTapLogSaveOrigin("onTheDay")));
    expect((await fromOneTapLog).saveOrigin).toEqual(oneTapLogSaveOrigin("onTheDay"));
    // A check no save asked for belongs to none.
    setup.bloc.add(new CalendarSyncTokenRefreshAction(false));
    const unasked = next(setup.bloc, (state) => state.tokenChecks === 4);
    setup.bloc.add(new CalendarSyncTokenRefreshed());
    expect((await unasked).saveOrigin).toBeUndefined();
  });

  // Follows a save's request from the link to the bloc and back. The promise the save holds
  // settles when the question has been answered, not when it appears.
  it("takes a save's token check off the link it shares with the saves, and answers when settled", async () => {
    const setup = setUp({ check: async () => ({ status: "expired" }) });
    const link = setup.repository.saveLink;
    expect(link.hasGoogleCalendar).toBe(false);
    await linked(setup);
    expect(link.hasGoogleCalendar).toBe(true);
    let answer: boolean | undefined;
    const asked = next(setup.bloc, (state) => state.isShowUpdateDialog);
    // Not awaited, because the promise stays open until the answer is given further down; the
    // variable records whether it has settled.
    void link.checkToken(oneTapLogSaveOrigin("oneDayBefore"), 60_000).then((settled) => {
      answer = settled;
    });
    expect((await asked).saveOrigin).toEqual(oneTapLogSaveOrigin("oneDayBefore"));
    await Promise.resolve();
    // The question is up: the save waits for her answer.
    expect(answer).toBeUndefined();
    setup.bloc.add(new CalendarSyncTokenRefreshAction(false));
    // Choosing "later" is an answer too: the save goes on with true although the token was not
    // renewed.
    await vi.waitFor(() => expect(answer).toBe(true));
  });

  it("comes with the first save that asks: the save waits for her linked calendars, then its check reaches the holder", async () => {
    // Assigned inside the load function, which itself needs the link declared after it. This works
    // because load runs only once a save has asked.
    let setup: ReturnType<typeof setUp> | undefined;
    const load = vi.fn(async () => {
      setup = setUp({ check: async () => ({ status: "expired" }), saveLink: link });
    });
    const link: CalendarSaveLink = new CalendarSaveLink(load);
    expect(link.holder).toBeUndefined();
    let connected: boolean | undefined;
    void link.connectSync(60_000).then((answer) => {
      connected = answer;
    });
    // The bloc announces itself to the link from its own constructor; the test does not connect
    // the two by hand.
    await vi.waitFor(() => expect(link.holder).toBe(setup?.bloc));
    await Promise.resolve();
    // Her calendars have not arrived: the save does not yet know that she linked Google.
    expect(connected).toBeUndefined();
    setup?.streams.get("u1")?.next([google]);
    await vi.waitFor(() => expect(connected).toBe(true));
    expect(link.hasGoogleCalendar).toBe(true);
    const asked = next(setup!.bloc, (state) => state.isShowUpdateDialog);
    void link.checkToken(symptomLogSaveOrigin, 60_000);
    expect((await asked).saveOrigin).toEqual(symptomLogSaveOrigin);
    // Later saves find the holder there.
    expect(await link.connectSync(60_000)).toBe(true);
    // The later requests use the holder that is already there, so the code is loaded once for the
    // whole test.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("hands a rebuild asked for before the holder came over as soon as it has", async () => {
    let setup: ReturnType<typeof setUp> | undefined;
    const link: CalendarSaveLink = new CalendarSaveLink(async () => {
      setup = setUp({ saveLink: link });
    });
    // No holder exists yet. The request must be kept and handed over once, which shows as a single
    // read of the stored calendar; the second request then goes straight through and makes it two.
    link.resync();
    await vi.waitFor(() => expect(setup?.repository.readCalendar).toHaveBeenCalledTimes(1));
    link.resync();
    await vi.waitFor(() => expect(setup?.repository.readCalendar).toHaveBeenCalledTimes(2));
  });

  it.each<[string, () => Promise<void>]>([
    ["its code cannot be loaded", async () => Promise.reject(new Error("Failed to fetch"))],
    ["its holder never comes", async () => {}],
  ])("lets a save go on as if no calendar were linked when %s", async (_, load) => {
    const link = new CalendarSaveLink(load);
    // In both cases the answer is false rather than a rejection, so the save is not stopped by
    // calendar sync.
    expect(await link.connectSync(50)).toBe(false);
    expect(link.hasGoogleCalendar).toBe(false);
  });

  it("after a refused refresh and 'Maybe later', the next check signs in at Google again at once", async () => {
    const setup = setUp({
      // A plain check finds the token expired, and a check that asks for a refresh is refused.
      // This is the sequence that makes the bloc remember that a new sign-in is needed.
      check: async (refresh) => (refresh ? { status: "needs_authorisation" } : { status: "expired" }),
    });
    await linked(setup);
    setup.bloc.add(new CalendarSyncTokenRefreshed());
    await next(setup.bloc, (state) => state.isShowUpdateDialog);
    // The updating state comes first and also shows the question, so the filter waits for the
    // state in which the update has ended.
    const kept = next(setup.bloc, (state) => !state.isUpdating && state.isShowUpdateDialog);
    setup.bloc.add(new CalendarSyncTokenRefreshAction(true));
    // The question stays up; her answer is no success.
    expect((await kept).isUpdateSuccess).toBeUndefined();
    // Closing the question leaves the need for a sign-in in place. The check below therefore opens
    // the sign-in directly instead of asking the provider or showing the question.
    setup.bloc.add(new CalendarSyncTokenRefreshAction(false));
    expect(setup.bloc.state.isShowUpdateDialog).toBe(false);

    const checked = next(setup.bloc, (state) => state.tokenChecks === 2);
    setup.bloc.add(new CalendarSyncTokenRefreshed());
    expect(await checked).toMatchObject({ isNeedTokenUpdate: false, isShowUpdateDialog: false });
    expect(setup.repository.reauthorise).toHaveBeenCalledTimes(1);
  });

  it("rebuilds the phone calendar after a save under her names and choices", async () => {
    const setup = setUp();
    const stored = new Calendar({
      id: "a1",
      type: new ModelType({ id: "apple" }),
      appleCalendarId: "phone-0",
      name: "Mine",
      periodEventName: "Red days",
      fertilityWindowEventName: "Fertile",
      ovulationEventName: "Ovulation",
      isSyncFertilityWindowEvents: true,
    });
    // The rebuild reads the calendar from the repository rather than from the state, so the stored
    // one has to be given in both places.
    setup.repository.readCalendar.mockResolvedValue(stored);
    await linked(setup, [stored]);
    setup.bloc.add(new AppleCalendarResync());
    // The write to wait for carries e3: the visible period takes e1, the predicted period e2 and
    // the fertile window e3.
    await vi.waitFor(() =>
      expect(setup.predictorWrites.some((write) => write.appleNextFertilityEventId === "e3")).toBe(true),
    );
    expect(setup.created[0]).toMatchObject({
      name: "Mine",
      periodEventName: "Red days",
      isSyncFertilityWindowEvents: true,
    });
    // Past periods do not repeat, while predictions repeat by the cycle length of 28 days. Each
    // end is one day after the stored last day, for example 15 March becomes 16 March. Ovulation
    // is missing because that choice is not set.
    expect(setup.events.map((event) => [event.title, event.end.toISOString(), event.intervalDays])).toEqual([
      ["Red days", "2026-03-06T00:00:00.000Z", undefined],
      ["Red days", "2026-04-03T00:00:00.000Z", 28],
      ["Fertile", "2026-03-16T00:00:00.000Z", 28],
    ]);
  });
});
