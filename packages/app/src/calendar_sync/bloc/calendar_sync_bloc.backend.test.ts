// @vitest-environment node
import {
  CFs,
  CloudServices,
  Period,
  PeriodService,
  PeriodsService,
  Predictor,
  PredictorService,
  User,
  UserService,
} from "@tovra/services";
import { signedInBackend, startTestBackend, type TestBackend } from "@tovra/services/testing";
import ICAL from "ical.js";
import { filter, firstValueFrom } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { CalendarSyncRepository } from "../data/calendar_sync_repository";
import { FeedDeviceCalendar } from "../data/device_calendar";
import { CalendarSyncBloc } from "./calendar_sync_bloc";
import { AppleCalendarResync, CalendarSyncCalendarUpdated, CalendarSyncToggle } from "./calendar_sync_event";

/**
 * The suite runs under Node, so the backend client is given sockets from ws. The cast goes through
 * unknown because the ws class and the browser's WebSocket type do not match.
 */
const webSocketFactory = (url: string) => new WebSocket(url) as unknown as globalThis.WebSocket;

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
}, 60_000);
// If the start in beforeAll failed, backend is still undefined, and the optional call keeps the
// cleanup from adding a second error.
afterAll(async () => backend?.close());

/** Her phone-calendar feed as a calendar app reads it: each event's title, start, end and repeat rule. */
async function feedEvents(device: FeedDeviceCalendar) {
  // A missing address becomes an empty string, so it fails on the pattern below with a readable
  // message instead of inside fetch.
  const address = (await device.subscriptionAddress()) ?? "";
  expect(address).toMatch(/^webcal:\/\/127\.0\.0\.1:\d+\/api\/calendar-feed\/[\w-]{43}\.ics$/);
  // fetch does not know the webcal scheme. The same address answers over plain http on the test
  // backend.
  const response = await fetch(address.replace(/^webcal:/, "http:"));
  const calendar = new ICAL.Component(ICAL.parse(await response.text()));
  return calendar.getAllSubcomponents("vevent").map((event) => {
    const rule = event.getFirstPropertyValue("rrule") as { toString(): string } | null;
    return [
      String(event.getFirstPropertyValue("summary")),
      (event.getFirstPropertyValue("dtstart") as ICAL.Time).toJSDate().toISOString(),
      (event.getFirstPropertyValue("dtend") as ICAL.Time).toJSDate().toISOString(),
      rule ? rule.toString() : "",
    ];
  });
}

describe("the phone calendar as an iCalendar feed", () => {
  it("holds her periods and predictions after a save, under her names across the rebuild", {
    timeout: 60_000,
  }, async () => {
    const { backend: cloud, uid } = await signedInBackend(backend.url, { webSocketFactory });
    const services = new CloudServices(cloud.documents);
    const cfs = new CFs(cloud.functions, { log: () => {} });
    await services.of(UserService).update(new User({ id: uid, timezone: "Asia/Jakarta" }));
    await services.of(PeriodService).create(
      new Period({
        id: "p1",
        startDate: new Date("2026-03-01T00:00:00Z"),
        endDate: new Date("2026-03-05T00:00:00Z"),
      }),
      uid,
    );
    // A hidden period must stay out of the feed and must get no event id; the expectations below
    // check both.
    await services.of(PeriodService).create(
      new Period({
        id: "p2",
        startDate: new Date("2026-02-01T00:00:00Z"),
        endDate: new Date("2026-02-05T00:00:00Z"),
        isHidden: true,
      }),
      uid,
    );
    await services.of(PredictorService).update(
      new Predictor({
        id: uid,
        cycleLength: 28,
        predictedNextPeriodStartDate: new Date("2026-03-29T00:00:00Z"),
        predictedNextPeriodEndDate: new Date("2026-04-02T00:00:00Z"),
        predictedNextFertilityStartDate: new Date("2026-03-10T00:00:00Z"),
        predictedNextFertilityEndDate: new Date("2026-03-15T00:00:00Z"),
        predictedNextOvulationDate: new Date("2026-03-14T00:00:00Z"),
      }),
    );
    const repository = CalendarSyncRepository.over(services, cfs);
    const device = new FeedDeviceCalendar(cfs, () => backend.url);
    const bloc = new CalendarSyncBloc({
      repository,
      device,
      // Linking the phone calendar needs no provider sign-in, so a call to this would be an error
      // and fails loudly.
      openAuthorisation: () => {
        throw new Error("no sign-in here");
      },
      auth: cloud.auth,
      log: () => {},
    });
    // Waits for the next emitted state after which the test holds for the bloc. Create the promise
    // before adding the event, or a state emitted during the add could be missed.
    const settled = (test: (bloc: CalendarSyncBloc) => boolean) =>
      firstValueFrom(bloc.stream.pipe(filter(() => test(bloc))));

    const linked = settled((b) => !!b.state.appleCalendar.id && !b.state.isAppleCalendarLoading);
    bloc.add(new CalendarSyncToggle("apple", true));
    await linked;
    // A first link writes period events only, under the default name. Stored end days are
    // inclusive and event ends exclusive, so the period ending 5 March ends on 6 March here. The
    // predicted one, 29 March to 2 April, ends on 3 April and repeats every 28 days.
    expect(await feedEvents(device)).toEqual([
      ["Code Red", "2026-03-01T00:00:00.000Z", "2026-03-06T00:00:00.000Z", ""],
      ["Code Red", "2026-03-29T00:00:00.000Z", "2026-04-03T00:00:00.000Z", "FREQ=DAILY;INTERVAL=28"],
    ]);

    const renamed = settled(
      (b) => b.state.appleCalendar.periodEventName === "Red days" && !b.state.isAppleCalendarLoading,
    );
    // Both choices are switched on together with the new names. This writes the fertile and
    // ovulation events; the period events take the name "Red days" with the rebuild further down.
    bloc.add(
      new CalendarSyncCalendarUpdated("apple", true, true, "Mine", "Red days", "Fertile", "Ovulation day"),
    );
    await renamed;
    const stored = await cloud.documents.doc(`users/${uid}/calendars/${bloc.state.appleCalendar.id}`).get();
    expect(stored.data()?.user).toEqual({ id: uid });

    // A period save rebuilds the phone calendar; her names and choices stay.
    bloc.add(new AppleCalendarResync());
    await settled(
      (b) =>
        b.state.appleCalendar.id !== undefined &&
        b.state.calendars.length === 1 &&
        b.state.appleCalendar.name === "Mine",
    );
    // The rebuild stores the calendar document before it writes the events, so the state can
    // settle while the feed is still filling; hence the polling. The expected order is by start
    // date, although the prediction of 29 March is written before the fertile window of 10 March.
    await expect
      .poll(() => feedEvents(device), { timeout: 10_000 })
      .toEqual([
        ["Red days", "2026-03-01T00:00:00.000Z", "2026-03-06T00:00:00.000Z", ""],
        ["Fertile", "2026-03-10T00:00:00.000Z", "2026-03-16T00:00:00.000Z", "FREQ=DAILY;INTERVAL=28"],
        ["Ovulation day", "2026-03-14T00:00:00.000Z", "2026-03-14T00:00:00.000Z", "FREQ=DAILY;INTERVAL=28"],
        ["Red days", "2026-03-29T00:00:00.000Z", "2026-04-03T00:00:00.000Z", "FREQ=DAILY;INTERVAL=28"],
      ]);
    // The event ids must have been written back to the stored predictor and to the visible period,
    // while the hidden period p2 has none.
    const predictor = await services.of(PredictorService).read(uid);
    expect(predictor.appleNextFertilityEventId).toBeTruthy();
    expect(predictor.appleNextOvulationEventId).toBeTruthy();
    const periods = await services.of(PeriodsService).read(uid);
    expect(periods.find((period) => period.id === "p1")?.appleEventId).toBeTruthy();
    expect(periods.find((period) => period.id === "p2")?.appleEventId).toBeUndefined();
    await bloc.close();
  });
});
