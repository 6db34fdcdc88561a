/*
 * Drives the client services against a server started for each test, so a call passes through the
 * same readers and error mapping that the app uses. Each test builds its own backend from the
 * server's url and signs in anonymously before calling a function. The first test follows data in
 * a circle: periods go in through one service, a callable computes on them, and the result comes
 * back through the predictor stream and the stored periods.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CFException, CFs, Period, PeriodsService, PredictorService } from "@tovra/services";
import { createLocalBackend, MemoryStorage } from "@tovra/services/local";
import { addDays, isSameDay, startOfDay } from "date-fns";
import { filter, firstValueFrom, timeout } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { nodeWebSocket } from "../../contract/test_clients";
import { type RunningServer, startServer } from "../../server";

let dataDir: string;
let server: RunningServer;

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "tovra-predictor-"));
  // Port 0 lets the system pick a free port, so clients must take the address from server.url.
  server = await startServer({ port: 0, dataDir });
});

afterEach(async () => {
  // The server is closed before its data directory is removed, so it isn't still using files that
  // are being deleted.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe("CalculatePredictor as the app calls it", () => {
  it("after a batch of periods, the predictor stream delivers the new dates", async () => {
    const backend = createLocalBackend({
      baseUrl: server.url,
      storage: new MemoryStorage(),
      webSocketFactory: nodeWebSocket,
    });
    const { uid } = await backend.auth.signInAnonymously();
    const periods = new PeriodsService(backend.documents);
    const predictors = new PredictorService(backend.documents);
    const cfs = new CFs(backend.functions, { log: () => {} });

    const today = startOfDay(new Date());
    // Starts 40 and 12 days ago give one 28-day cycle, and the next start, 16 days ahead, needs no
    // moving on past today.
    const older = addDays(today, -40);
    const newer = addDays(today, -12);
    await periods.batch({
      uid,
      buildNumber: 1,
      periodsToCreate: [
        new Period({ id: "older", startDate: older, endDate: addDays(older, 4) }),
        new Period({ id: "newer", startDate: newer, endDate: addDays(newer, 4) }),
      ],
      periodsToUpdate: [],
      periodsToDelete: [],
    });
    // firstValueFrom subscribes at once, before the calculation is requested. The filter drops
    // predictors without a predicted start, and since the timeout sits after it, dropped values
    // don't extend the five seconds.
    const predicted = firstValueFrom(
      predictors.stream(uid).pipe(
        filter((predictor) => predictor.predictedNextPeriodStartDate !== undefined),
        timeout(5000),
      ),
    );

    await cfs.calculatePredictor();
    const predictor = await predicted;

    // Counted from the newer start: the next period begins at +28 and lasts five days to +32,
    // ovulation is 14 days before it at +14, and the fertile days open five days earlier at +9.
    expect(isSameDay(predictor.predictedNextPeriodStartDate!, addDays(newer, 28))).toBe(true);
    expect(isSameDay(predictor.predictedNextPeriodEndDate!, addDays(newer, 32))).toBe(true);
    expect(isSameDay(predictor.predictedNextOvulationDate!, addDays(newer, 14))).toBe(true);
    expect(isSameDay(predictor.predictedNextFertilityStartDate!, addDays(newer, 9))).toBe(true);
    expect(isSameDay(predictor.predictedNextFertilityEndDate!, addDays(newer, 14))).toBe(true);
    expect(predictor.weightedAverageCycleLength).toBe(28);
    expect(predictor.averagePeriodLength).toBe(5);
    expect(predictor.periodReminderNotificationDaysBefore).toEqual([1, 3]);

    const stored = await periods.read(uid);
    // The callable also updates the period documents: the older one gets the 28 days to the next
    // start.
    expect(stored.find((period) => period.id === "older")?.cycleLength).toBe(28);
  });

  it("a function that refuses its request fails as a CFException with its code", async () => {
    const backend = createLocalBackend({ baseUrl: server.url, storage: new MemoryStorage() });
    await backend.auth.signInAnonymously();
    const cfs = new CFs(backend.functions, { log: () => {} });
    // One call, one promise: both expectations below inspect the same rejection.
    const failure = cfs.checkUserByEmailAddress("not an address");
    await expect(failure).rejects.toBeInstanceOf(CFException);
    await expect(failure).rejects.toMatchObject({
      function: "CheckUserByEmailAddress - FirebaseFunctionsException",
      errorMessage: expect.stringMatching(/^invalid-argument - /),
    });
  });

  it("the demo feeds reach the app through its readers", async () => {
    const backend = createLocalBackend({ baseUrl: server.url, storage: new MemoryStorage() });
    const { uid } = await backend.auth.signInAnonymously();
    const cfs = new CFs(backend.functions, { log: () => {} });

    const page = await cfs.getDiscoverPosts(new Date(Date.UTC(2014, 0, 1)).toISOString(), ["en", "id"]);
    expect(page).toHaveLength(10);
    expect(page.every((post) => post.hashtags && post.hashtags.length > 0 && post.availableAt)).toBe(true);
    // The first post's date serves as the cursor, and the next page must hold strictly later posts
    // only.
    const cursor = page[0]!.availableAt!;
    const rest = await cfs.getDiscoverPosts(cursor.toISOString(), ["en", "id"]);
    expect(rest.every((post) => post.availableAt!.getTime() > cursor.getTime())).toBe(true);
    // The set of ids shrinks if a post appears twice, so equal sizes prove that the two pages
    // don't overlap.
    expect(new Set([...page, ...rest].map((post) => post.id)).size).toBe(page.length + rest.length);

    const trending = await cfs.fetchTrendingDiscoverPosts(uid);
    expect(trending.length).toBeGreaterThan(0);
    const cards = await cfs.getHomeTipCards(uid, { country: "ID" });
    expect(cards.map((card) => card.id)).toContain("tip-humid-weather");
    expect(cards.every((card) => card.isCurrentlyAvailable)).toBe(true);
  });
});
