// @vitest-environment node
import { setBlocErrorListener } from "@tovra/bloc";
import {
  CFException,
  CFs,
  type CloudBackend,
  CloudError,
  CloudServices,
  OnboardingService,
  PredictorService,
  ProfileService,
  User,
  UserRepository,
  UserService,
} from "@tovra/services";
import { createLocalBackend, MemoryStorage } from "@tovra/services/local";
import { startTestBackend, type TestBackend } from "@tovra/services/testing";
import { PeriodCalendarMode } from "@tovra/ui";
import { format, startOfDay, subDays } from "date-fns";
import { filter, firstValueFrom, timeout } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { calendarSaveOrigin } from "../../calendar_sync";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { CalendarRepository } from "../data/calendar_repository";
import { CalendarBloc, decimalText } from "./calendar_bloc";
import { CalendarDataBloc } from "./calendar_data_bloc";
import type { CalendarDataState } from "./calendar_data_state";
import { CalendarEditDate, CalendarEditMode, CalendarSave } from "./calendar_event";

/**
 * The client comes from ws because these tests run in the node environment; the double cast
 * bridges its type and the DOM's WebSocket type.
 */
const webSocketFactory = (url: string) => new WebSocket(url) as unknown as globalThis.WebSocket;
const quiet = () => {};

/** The app's calendar holders over a real back end, with the batches and function calls counted. */
function appOver(url: string, options: { failCalculatePredictor?: boolean } = {}) {
  const cloud: CloudBackend = createLocalBackend({
    baseUrl: url,
    webSocketFactory,
    storage: new MemoryStorage(),
  });
  // Both counts are taken before the call is passed on, so a function call made to fail still
  // appears in `calls`, and `batches` counts batches created, not batches committed.
  const counts = { batches: 0, calls: [] as string[] };
  // Passes everything through to the real documents and adds a count for batches. The services and
  // repositories below are built on this wrapper, so a save's batch is counted.
  const documents = {
    doc: (path: string) => cloud.documents.doc(path),
    collection: (path: string) => cloud.documents.collection(path),
    collectionGroup: (id: string) => cloud.documents.collectionGroup(id),
    batch: () => {
      counts.batches++;
      return cloud.documents.batch();
    },
  };
  const functions = {
    call: async (name: string, data: unknown) => {
      counts.calls.push(name);
      // The failure is thrown in front of the back end, so the request never reaches it and no
      // prediction is computed for that save.
      if (options.failCalculatePredictor && name.startsWith("CalculatePredictor")) {
        throw new CloudError("internal", "the prediction could not be computed");
      }
      return cloud.functions.call(name, data);
    },
  };
  const services = new CloudServices(documents);
  const calendarRepository = new CalendarRepository(services);
  const userRepository = new UserRepository(
    services.of(UserService),
    services.of(ProfileService),
    services.of(PredictorService),
    services.of(OnboardingService),
  );
  const dataErrors: unknown[] = [];
  const dataBloc = new CalendarDataBloc(calendarRepository, cloud.auth, {
    onError: (error) => dataErrors.push(error),
  });
  // The editor is not given `dataBloc`: what it saves reaches the other bloc through the stored
  // documents.
  const calendarBloc = new CalendarBloc(calendarRepository, userRepository, {
    auth: cloud.auth,
    cfs: new CFs(functions, { log: quiet }),
    log: quiet,
    healthLog: quiet,
  });
  const signIn = async () => {
    const user = await cloud.auth.signInAnonymously();
    // A "single" status keeps the partner invitation out, so a first save schedules reminders
    // exactly once, as the first test counts.
    await userRepository.update(user.uid, { user: new User({ relationshipStatus: "single" }) });
    return user.uid;
  };
  // The blocs close first, so neither is still open when signing out changes the user.
  const close = async () => {
    await calendarBloc.close();
    await dataBloc.close();
    await cloud.auth.signOut();
  };
  return { cloud, counts, calendarRepository, dataBloc, dataErrors, calendarBloc, signIn, close };
}

type App = ReturnType<typeof appOver>;

function dataWhere(app: App, test: (state: CalendarDataState) => boolean): Promise<CalendarDataState> {
  // A fitting state may have arrived before the subscription, so the current one is tested first.
  // Otherwise the promise rejects if no match comes within 15 seconds.
  if (test(app.dataBloc.state)) return Promise.resolve(app.dataBloc.state);
  return firstValueFrom(app.dataBloc.stream.pipe(filter(test), timeout(15_000)));
}

/** Edit mode over the stored periods, the given days tapped, then a save; resolves with the final state. */
async function editAndSave(app: App, days: readonly Date[]) {
  // The same list opens the edit and is the base the save compares with, so the taps alone make
  // the difference. Before a second save, a test has to wait until `dataBloc` shows the first one.
  const stored = app.dataBloc.state.periods;
  app.calendarBloc.add(new CalendarEditMode(stored));
  for (const day of days) app.calendarBloc.add(new CalendarEditDate(day, app.dataBloc.state.predictor));
  // Subscribed before the save is added, so the closing view state can't be missed; edit and
  // saving states don't pass the filter.
  const ended = firstValueFrom(
    app.calendarBloc.stream.pipe(
      filter((state) => state.mode === PeriodCalendarMode.view),
      timeout(15_000),
    ),
  );
  app.calendarBloc.add(new CalendarSave({ periods: stored, origin: calendarSaveOrigin }));
  return ended;
}

const daysAgo = (count: number) => startOfDay(subDays(new Date(), count));
const ymd = (date: Date | undefined) => (date ? format(date, "yyyy-MM-dd") : "none");

let backend: TestBackend;
const handlerErrors: unknown[] = [];
const opened: App[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
  setBlocErrorListener((error) => handlerErrors.push(error));
}, 60_000);

afterEach(async () => {
  // `splice(0)` empties the list as it hands over its apps, so none is closed again after the next
  // test.
  for (const app of opened.splice(0)) await app.close();
  handlerErrors.length = 0;
  AnalyticsUtil.install({});
});

afterAll(async () => {
  setBlocErrorListener(undefined);
  // `backend` is still unset if starting it failed, hence the optional call.
  await backend?.close();
});

function open(options?: { failCalculatePredictor?: boolean }): App {
  const app = appOver(backend.url, options);
  opened.push(app);
  return app;
}

describe("saving edited periods against the local back end", { timeout: 60_000 }, () => {
  it("writes the taps in one batch, asks for one prediction and shows it through the stream", async () => {
    const app = open();
    const uid = await app.signIn();
    const userProperties: Record<string, unknown>[] = [];
    AnalyticsUtil.install({
      cloud: {
        logEvent: async () => {},
        setUserProperties: async (properties) => {
          // Copied, so a later change to the passed object can't alter what was recorded.
          userProperties.push({ ...properties });
        },
        setUserId: async () => {},
      },
    });

    // A new period four weeks ago, then its start moved one day earlier.
    const final = await editAndSave(app, [daysAgo(28), daysAgo(29)]);

    expect(final.isUpdated).toBe(true);
    expect(final.origin).toEqual(calendarSaveOrigin);
    // The save compares the edited list with the stored one, so two taps on one new period come
    // out as a single creation.
    expect(app.counts.batches).toBe(1);
    expect(app.counts.calls.filter((name) => name === "CalculatePredictor")).toHaveLength(1);
    expect(app.counts.calls).toContain("ScheduleReminders");

    // Waits for the period and the prediction together, so a state that has one without the other
    // is passed over.
    const shown = await dataWhere(
      app,
      (state) => state.periods.length === 1 && state.predictor.predictedNextPeriodStartDate !== undefined,
    );
    expect(ymd(shown.periods[0]?.startDate)).toBe(ymd(daysAgo(29)));
    // The period covers 29, 28, 27, 26 and 25 days ago: five days with both ends counted.
    expect(ymd(shown.periods[0]?.endDate)).toBe(ymd(daysAgo(25)));
    expect(shown.pPeriodStartDates).toHaveLength(24);
    expect(shown.pPeriodEvents.length).toBeGreaterThan(0);
    expect(userProperties).toContainEqual({ total_periods: "1" });
    // The average told is the one the back end stored for her.
    const stored = await app.calendarRepository.getPredictor(uid);
    expect(userProperties).toContainEqual({
      average_cycle_length: decimalText(stored.weightedAverageCycleLength),
    });

    // Saving again without a change writes nothing but still asks for a prediction.
    const unchanged = await editAndSave(app, []);
    // After a save, `isUpdated` means that it ended without a failure, not that something was
    // written.
    expect(unchanged.isUpdated).toBe(true);
    expect(app.counts.batches).toBe(1);
    expect(app.counts.calls.filter((name) => name === "CalculatePredictor")).toHaveLength(2);
    // The count stays at one because reminders need a save that begins with no stored periods and
    // creates one.
    expect(app.counts.calls.filter((name) => name === "ScheduleReminders")).toHaveLength(1);
  });

  it("ends in view mode without success when the prediction fails, the periods stored all the same", async () => {
    const app = open({ failCalculatePredictor: true });
    const uid = await app.signIn();

    const final = await editAndSave(app, [daysAgo(10)]);

    expect(final.mode).toBe(PeriodCalendarMode.view);
    expect(final.isUpdated).toBe(false);
    // The prediction's error leaves the save before the step that schedules reminders.
    expect(app.counts.calls).not.toContain("ScheduleReminders");
    // The batch is awaited before the prediction is requested, and a later failure doesn't undo
    // it. The periods are read from the repository, not from the bloc's state.
    expect(await app.calendarRepository.getPeriods(uid)).toHaveLength(1);
    // The save handler throws its error again only after emitting the view state, so this check
    // comes after the awaited read above.
    expect(handlerErrors.some((error) => error instanceof CFException)).toBe(true);
  });

  it("shows none of the first user's data after signing out and in as another user", async () => {
    const app = open();
    await app.signIn();
    await editAndSave(app, [daysAgo(20)]);
    // The first user's data must be on show before she signs out, or the empty lists below would
    // prove nothing.
    await dataWhere(
      app,
      (state) => state.periods.length === 1 && !!state.predictor.predictedNextPeriodStartDate,
    );

    await app.cloud.auth.signOut();
    // Checked with no wait in between: the old data has to be gone by the time `signOut` resolves.
    expect(app.dataBloc.state.periods).toEqual([]);
    expect(app.dataBloc.state.pPeriodEvents).toEqual([]);

    await app.signIn();
    // That nothing arrives can't be awaited as a state, so late data gets half a second to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(app.dataBloc.state.periods).toEqual([]);
    expect(app.dataBloc.state.predictor.predictedNextPeriodStartDate).toBeUndefined();

    await editAndSave(app, [daysAgo(5)]);
    const second = await dataWhere(app, (state) => state.periods.length > 0);
    // The whole list is compared, so a period left over from the first user, 20 days ago, would
    // fail here.
    expect(second.periods.map((period) => ymd(period.startDate))).toEqual([ymd(daysAgo(5))]);
    expect(app.dataErrors).toEqual([]);
  });

  it("gives a new user without a prediction document an empty prediction and no error", async () => {
    const app = open();
    await app.signIn();
    // Her (empty) periods have arrived, and still no prediction: nothing to draw, nothing reported.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(app.dataBloc.state.predictor.predictedNextPeriodStartDate).toBeUndefined();
    expect(app.dataBloc.state.pPeriodEvents).toEqual([]);
    expect(app.dataErrors).toEqual([]);
  });
});
