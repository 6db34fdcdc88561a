/*
 * Checks the cycle prediction on plain values, with no server or store. Each row of a table goes
 * through predictCycle, then buildPredictorWrites, and the resulting write is merged into a stored
 * predictor with applyWrite, so one run covers the averages, the dates and what survives in the
 * document. Dates are built and shown in an explicit zone while the process itself is set to
 * Berlin, which exposes code that reads days in the process zone. Separate tests cover the fields
 * of single periods, hidden periods, repeated writes and rounding.
 */
import { TZDate } from "@date-fns/tz";
import { type DocumentData, Timestamp } from "@tovra/services";
import { roundHalfAwayFromZero } from "@tovra/utils";
import { addDays, format } from "date-fns";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { applyWrite } from "../../documents/mutations";
import { buildPredictorWrites } from "./predictor_document";
import { midnightOf, type PeriodHistoryEntry, predictCycle } from "./predictor_rule";

const jakarta = "Asia/Jakarta";
/**
 * Berlin moves its clocks forward on 30 March 2025, inside the histories used below; Jakarta keeps
 * one offset all year.
 */
const berlin = "Europe/Berlin";

/** Local midnight of a "yyyy-MM-dd" day in the zone. */
function day(text: string, zone: string): Date {
  const [y, m, d] = text.split("-").map(Number) as [number, number, number];
  // The text counts months from 1 and the constructor from 0, hence the subtraction.
  return new TZDate(y, m - 1, d, zone);
}

function show(date: Date | undefined, zone: string): string | undefined {
  return date ? format(new TZDate(date.getTime(), zone), "yyyy-MM-dd") : undefined;
}

/** Periods from "start+days" texts, ids p0, p1, ... in the order given. */
function history(zone: string, ...entries: string[]): PeriodHistoryEntry[] {
  // "2025-06-01+5" ends on 5 June, because the first and last days both count. Without "+days" the
  // entry has no endDate key at all.
  return entries.map((entry, index) => {
    const [start, days] = entry.split("+") as [string, string | undefined];
    const startDate = day(start, zone);
    return {
      id: `p${index}`,
      startDate,
      ...(days ? { endDate: addDays(startDate, Number(days) - 1) } : {}),
    };
  });
}

/** What she had set before the computation; every key here but the predictions must survive it. */
const storedPredictor: DocumentData = {
  cycle_length: 30,
  has_period_reminder: true,
  has_period_reminder_updated: true,
  show_ovulation_events: true,
  show_fertility_window_events: false,
  timezone: jakarta,
  fcm_registration_token: "device-token-1",
  apple_next_period_event_id: "event-7",
  period_reminder_notification_days_before: [2],
  period_reminder_titles: ["My own title"],
  period_reminder_messages: ["My own message"],
  predicted_next_period_start_date: Timestamp.fromDate(new Date("2020-01-01T00:00:00Z")),
};

/**
 * The averages are listed as plain cycle, weighted cycle, plain period, weighted period. A case
 * without "next" expects no predicted dates.
 */
interface Case {
  name: string;
  zone: string;
  today: string;
  periods: PeriodHistoryEntry[];
  averages: [number, number, number, number];
  /** start, end, ovulation, fertile start, fertile end */
  next?: [string, string, string, string, string];
}

/**
 * In the irregular case the weighted cycle is (29·6 + 33·5 + 26·4 + 31·3 + 27·2 + 35·1) / 21 =
 * 625/21, which rounds to 30 days, so 24 June leads to 24 July. In the 70-day case 29 March plus
 * 28 is 26 April, 42 days behind today; that rounds up to two more cycles and gives 21 June.
 */
const cases: Case[] = [
  {
    name: "no periods: her stated cycle length and the default period length",
    zone: jakarta,
    today: "2025-06-15",
    periods: [],
    averages: [30, 30, 5, 5],
  },
  {
    name: "one period: no cycle yet, so the stated 30 days",
    zone: jakarta,
    today: "2025-06-15",
    periods: history(jakarta, "2025-06-01+5"),
    averages: [30, 30, 5, 5],
    next: ["2025-07-01", "2025-07-05", "2025-06-17", "2025-06-12", "2025-06-17"],
  },
  {
    name: "regular 28-day cycles",
    zone: jakarta,
    today: "2025-06-15",
    periods: history(jakarta, "2025-03-02+5", "2025-03-30+5", "2025-04-27+5", "2025-05-25+5"),
    averages: [28, 28, 5, 5],
    next: ["2025-06-22", "2025-06-26", "2025-06-08", "2025-06-03", "2025-06-08"],
  },
  {
    name: "a 120-day gap is left out, the cycle after it counts",
    zone: jakarta,
    today: "2025-06-15",
    periods: history(jakarta, "2024-11-10+5", "2024-12-08+5", "2025-04-07+5", "2025-05-07+5"),
    // kept cycles 28 and 30: mean 29, weighted (30·6 + 28·5) / 11
    averages: [29, 320 / 11, 5, 5],
    next: ["2025-07-04", "2025-07-08", "2025-06-20", "2025-06-15", "2025-06-20"],
  },
  {
    name: "irregular cycles of 24 to 35 days, newest six weighted",
    zone: jakarta,
    today: "2025-07-01",
    // cycles 24, 35, 27, 31, 26, 33, 29; lengths 4, 5, 6, 5, 4, 7, 5, 6
    periods: history(
      jakarta,
      "2024-12-01+4",
      "2024-12-25+5",
      "2025-01-29+6",
      "2025-02-25+5",
      "2025-03-28+4",
      "2025-04-23+7",
      "2025-05-26+5",
      "2025-06-24+6",
    ),
    averages: [205 / 7, 625 / 21, 42 / 8, 117 / 21],
    next: ["2025-07-24", "2025-07-29", "2025-07-10", "2025-07-05", "2025-07-10"],
  },
  {
    name: "last start 70 days ago: moved on by whole cycles to not before today",
    zone: jakarta,
    today: "2025-06-07",
    periods: history(jakarta, "2025-03-01+5", "2025-03-29+5"),
    averages: [28, 28, 5, 5],
    next: ["2025-06-21", "2025-06-25", "2025-06-07", "2025-06-02", "2025-06-07"],
  },
  {
    name: "a period across the change to summer time still lasts five days",
    zone: berlin,
    today: "2025-04-10",
    periods: history(berlin, "2025-02-28+5", "2025-03-28+5"),
    averages: [28, 28, 5, 5],
    next: ["2025-04-25", "2025-04-29", "2025-04-11", "2025-04-06", "2025-04-11"],
  },
];

describe("the cycle prediction", () => {
  // Kept so that afterAll can put it back. The table above is built before beforeAll runs, but its
  // dates carry their own zones and don't depend on this setting.
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = berlin;
  });
  afterAll(() => {
    // Assigning undefined would leave the text "undefined", which no zone is called.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  it.each(cases)("$name", ({ zone, today, periods, averages, next }) => {
    // Mid-afternoon, so that "today" is not read off a midnight.
    const now = new Date(day(today, zone).getTime() + 15 * 3600 * 1000);
    // No stated period length is passed, so cases without a counted period expect the assumed 5
    // days.
    const prediction = predictCycle({
      periods,
      statedCycleLength: 30,
      now,
      timeZone: zone,
    });
    // Averages such as 625/21 have no exact binary form, so they are compared to ten decimals.
    expect([
      prediction.averageCycleLength,
      prediction.weightedAverageCycleLength,
      prediction.averagePeriodLength,
      prediction.weightedAveragePeriodLength,
    ]).toEqual(averages.map((value) => expect.closeTo(value, 10)));
    const n = prediction.next;
    // Without a next prediction the expression is undefined, which matches the missing "next" of
    // that case.
    expect(
      n &&
        [n.periodStart, n.periodEnd, n.ovulation, n.fertilityStart, n.fertilityEnd].map((d) => show(d, zone)),
    ).toEqual(next);
    // Every predicted date is a local midnight in her zone, clock changes or not.
    for (const date of n ? [n.periodStart, n.periodEnd, n.ovulation] : []) {
      // show() prints only the date, so an instant an hour off midnight could pass the comparison
      // above; the time is checked here.
      expect(format(new TZDate(date.getTime(), zone), "HH:mm")).toBe("00:00");
    }

    // The stored bodies hold nothing but a start, so every period still lacks its computed fields
    // and must get an update.
    const storedPeriods = new Map(
      periods.map((p) => [p.id, { start_date: Timestamp.fromDate(p.startDate) } as DocumentData]),
    );
    const writes = buildPredictorWrites({
      prediction,
      predictor: storedPredictor,
      periods: storedPeriods,
      language: "en",
      now: Timestamp.fromDate(now),
      timeZone: zone,
    });
    // The merge keeps the keys that the write doesn't name and carries out its deletes, leaving
    // the document as it would be stored.
    const after = applyWrite(
      storedPredictor,
      { op: "set", path: "predictors/u1", data: writes.predictor, merge: true },
      Timestamp.now(),
    ) as DocumentData;
    for (const key of Object.keys(storedPredictor)) {
      // This is the one stored key that the computation may change: it is replaced by a new date
      // or, with no periods, deleted.
      if (key === "predicted_next_period_start_date") continue;
      expect(after[key], key).toEqual(storedPredictor[key]);
    }
    // A creation time is written only when there is no stored predictor, and here there is one.
    expect(after.created_at).toBeUndefined();
    // Her own period reminders stay; the kinds she never set get the defaults.
    expect(after.fertility_reminder_notification_days_before).toEqual([1]);
    expect(after.ovulation_reminder_titles).toEqual(["Ovulation day tomorrow"]);
    if (next) {
      expect(show((after.predicted_next_period_start_date as Timestamp).toDate(), zone)).toBe(next[0]);
      expect(writes.periods.size).toBe(periods.length);
    } else {
      // The stored 2020 date must go when no period is left to count from.
      expect(after.predicted_next_period_start_date).toBeUndefined();
    }
  });

  it("gives each period but the newest the fields of its cycle, in calendar days across a clock change", () => {
    const periods = history(berlin, "2025-02-28+5", "2025-03-28+5");
    const prediction = predictCycle({ periods, now: day("2025-04-10", berlin), timeZone: berlin });
    const [older, newest] = prediction.periods;
    expect(older).toMatchObject({ id: "p0", cycleLength: 28, periodLength: 5 });
    // The parameter hides the day() helper inside this arrow; it is a day number here, and
    // undefined passes through.
    const date = (day: number | undefined) => (day === undefined ? undefined : midnightOf(day, berlin));
    // 28 March minus 14 days is 14 March, and the fertile days begin five days before that.
    expect(show(date(older?.ovulationDay), berlin)).toBe("2025-03-14");
    expect(show(date(older?.fertilityStartDay), berlin)).toBe("2025-03-09");
    expect(show(date(older?.fertilityEndDay), berlin)).toBe("2025-03-14");
    // Stored as the local midnight: 14 March is still winter time, UTC+1.
    expect(date(older?.ovulationDay)?.toISOString()).toBe("2025-03-13T23:00:00.000Z");
    // No later start closes the newest cycle, so only the period's own length is known.
    expect(newest).toEqual({ id: "p1", periodLength: 5 });
  });

  it("leaves hidden periods out of every count", () => {
    // If p1 counted, the gaps would be 14 and 14 days and the mean period length 19/3. Without it,
    // 1 to 29 April is one cycle of 28 days.
    const periods = history(jakarta, "2025-04-01+5", "2025-04-15+9", "2025-04-29+5");
    const hidden = periods.map((p) => (p.id === "p1" ? { ...p, isHidden: true } : p));
    const prediction = predictCycle({ periods: hidden, now: day("2025-05-01", jakarta), timeZone: jakarta });
    expect(prediction.averageCycleLength).toBe(28);
    expect(prediction.averagePeriodLength).toBe(5);
    expect(prediction.periods.map((p) => p.id)).toEqual(["p0", "p2"]);
  });

  it("writes only periods whose cycle fields changed", () => {
    const periods = history(jakarta, "2025-04-01+5", "2025-04-29+5");
    const prediction = predictCycle({ periods, now: day("2025-05-01", jakarta), timeZone: jakarta });
    const first = buildPredictorWrites({
      prediction,
      predictor: undefined,
      periods: new Map(periods.map((p) => [p.id, { start_date: Timestamp.fromDate(p.startDate) }])),
      language: "id",
      now: Timestamp.now(),
      timeZone: jakarta,
    });
    // Applies the first round's updates to the bodies, giving the documents as they stand after
    // one computation.
    const settled = new Map(
      periods.map((p) => [
        p.id,
        applyWrite(
          { start_date: Timestamp.fromDate(p.startDate) },
          { op: "update", path: `users/u/periods/${p.id}`, data: first.periods.get(p.id) ?? {} },
          Timestamp.now(),
        ) as DocumentData,
      ]),
    );
    const again = buildPredictorWrites({
      prediction,
      predictor: undefined,
      periods: settled,
      language: "id",
      now: Timestamp.now(),
      timeZone: jakarta,
    });
    // Numbers and midnights now equal the stored ones, so each update comes out empty and is left
    // out of the map.
    expect(again.periods.size).toBe(0);
    // With no stored predictor the write carries a creation time and the default reminders in the
    // requested language.
    expect(first.predictor.created_at).toBeInstanceOf(Timestamp);
    expect(first.predictor.period_reminder_titles).toEqual([
      "Menstruasimu diperkirakan besok",
      "Menstruasimu 3 hari lagi",
    ]);
  });

  // Math.round would turn -2.5 into -2, so the negative row tells the two roundings apart.
  it.each([
    [27.5, 28],
    [27.49, 27],
    [-2.5, -3],
  ])("rounds %d half away from zero to %d", (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});
