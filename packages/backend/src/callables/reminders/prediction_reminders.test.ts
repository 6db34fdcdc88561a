/*
 * Checks that pending prediction reminders follow the settings and dates of a predictor document,
 * against a database opened afresh for each test. A test writes the predictor, lets rescheduling
 * run, then compares what is pending in date order. Rescheduling is reached in three ways:
 * directly in a transaction, through the watcher that reacts to raised flags, and through the
 * registered callables. The engine's clock stands still at `now`, so the expected dates do not
 * depend on the day the tests run.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type DocumentData, Timestamp } from "@tovra/services";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Database, openDatabase } from "../../documents/database";
import { DocumentEngine } from "../../documents/document_engine";
import { SqliteEnginePort } from "../../documents/sqlite_engine_port";
import { FunctionRegistry } from "../../functions";
import { registerCallables } from "../core/register_callables";
import { watchReminderSettings } from "./prediction_reminder_trigger";
import { schedulePredictionReminders } from "./prediction_reminders";

let dir: string;
let db: Database;
let engine: DocumentEngine;
let now: Date;
const uid = "u1";

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "tovra-prediction-reminders-"));
  db = openDatabase(dir);
  now = new Date("2026-03-10T02:00:00Z"); // 09:00 in Jakarta
  // The closure reads `now` at each call, so a test that reassigned it would move the engine's
  // time.
  engine = new DocumentEngine(db, { clock: () => Timestamp.fromDate(now) });
});

afterEach(() => {
  // The database is closed before its folder goes, since some platforms refuse to delete files
  // that are still open.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Jakarta keeps +07:00 all year, so a fixed offset is enough. Midnight on 20 March there is 17:00
 * UTC on the 19th, which is why days must be counted in her zone and not in UTC.
 */
const jakarta = (text: string) => Timestamp.fromDate(new Date(`${text}+07:00`));

/** A predictor in Jakarta: period on the 20th, fertile window from the 30th, ovulation on 4 April. */
function predictor(settings: DocumentData): DocumentData {
  // No "has_..." flag is set here, so each kind is off until `settings` turns it on. `settings` is
  // spread last so that it can also replace the lists above it.
  return {
    timezone: "Asia/Jakarta",
    predicted_next_period_start_date: jakarta("2026-03-20T00:00:00"),
    predicted_next_fertility_start_date: jakarta("2026-03-30T00:00:00"),
    predicted_next_ovulation_date: jakarta("2026-04-04T00:00:00"),
    period_reminder_notification_days_before: [1, 3],
    period_reminder_titles: ["Period alert! 🚨", "Heads up! 📣"],
    period_reminder_messages: ["Tomorrow", "In 3 days"],
    fertility_reminder_notification_days_before: [1],
    fertility_reminder_titles: ["Letting you know that..."],
    fertility_reminder_messages: ["FW is estimated to start tomorrow."],
    ovulation_reminder_notification_days_before: [1],
    ovulation_reminder_titles: ["Take note of this! 👀"],
    ovulation_reminder_messages: ["Tomorrow is ovulation day."],
    ...settings,
  };
}

/**
 * Sorting makes the order independent of the random document ids. Dates from toISOString are all
 * UTC and of equal width, so comparing them as text puts them in time order.
 */
function pending(): { type: string; days: number; date: string; title: string }[] {
  return engine
    .query({ collection: `users/${uid}/reminders` })
    .filter((doc) => doc.data.is_sent === false)
    .map((doc) => ({
      type: (doc.data.type as { id: string }).id,
      days: doc.data.days_before as number,
      date: (doc.data.date as Timestamp).toDate().toISOString(),
      title: doc.data.title as string,
    }))
    .sort((a, b) => a.date.localeCompare(b.date));
}

function readStart(): Date {
  const value = engine.get(`predictors/${uid}`)?.data.predicted_next_period_start_date;
  // Fails with a clear message when the prediction is absent, instead of at the date arithmetic of
  // the caller.
  if (!(value instanceof Timestamp)) throw new Error("no predicted period start");
  return value.toDate();
}

async function schedule(settings: DocumentData): Promise<void> {
  engine.set(`predictors/${uid}`, predictor(settings));
  // The predictor is committed before this transaction opens, because scheduling reads it from the
  // store and must do its reads before its first write.
  await new SqliteEnginePort(engine).runTransaction((tx) => schedulePredictionReminders(tx, uid));
}

describe("prediction reminders", () => {
  // With the period on 20 March, 3 days before is the 17th at 09:00 in Jakarta, or 02:00 UTC. In
  // the duplicate case the second 3 is dropped and both lookups would land on index 0, hence
  // "First". In the last case 12 days before is 8 March, already behind `now`, and the entry for 1
  // day has an empty title, so neither is written.
  it.each([
    {
      name: "every kind on",
      settings: { has_period_reminder: true, has_fertility_reminder: true, has_ovulation_reminder: true },
      expected: [
        { type: "period_reminder", days: 3, date: "2026-03-17T02:00:00.000Z", title: "Heads up! 📣" },
        { type: "period_reminder", days: 1, date: "2026-03-19T02:00:00.000Z", title: "Period alert! 🚨" },
        {
          type: "fertility_reminder",
          days: 1,
          date: "2026-03-29T02:00:00.000Z",
          title: "Letting you know that...",
        },
        {
          type: "ovulation_reminder",
          days: 1,
          date: "2026-04-03T02:00:00.000Z",
          title: "Take note of this! 👀",
        },
      ],
    },
    { name: "every kind off", settings: {}, expected: [] },
    {
      name: "a value listed twice gives one reminder",
      settings: {
        has_period_reminder: true,
        period_reminder_notification_days_before: [3, 3],
        period_reminder_titles: ["First", "Second"],
        period_reminder_messages: ["a", "b"],
      },
      expected: [{ type: "period_reminder", days: 3, date: "2026-03-17T02:00:00.000Z", title: "First" }],
    },
    {
      name: "a day already past and an untitled entry give none",
      settings: {
        has_period_reminder: true,
        period_reminder_notification_days_before: [12, 1],
        period_reminder_titles: ["Too early", ""],
        period_reminder_messages: ["a", "b"],
      },
      expected: [],
    },
  ])("$name", async ({ settings, expected }) => {
    await schedule(settings as DocumentData);
    expect(pending()).toEqual(expected);
  });

  it("removes a kind she turns off, keeps the matching ones and gives them her new texts", async () => {
    await schedule({ has_period_reminder: true, has_fertility_reminder: true });
    const before = engine
      .query({ collection: `users/${uid}/reminders` })
      .map((doc) => doc.id)
      .sort();
    await schedule({
      has_period_reminder: true,
      has_fertility_reminder: false,
      period_reminder_titles: ["Edited", "Heads up! 📣"],
    });
    // Takes sent and pending alike, so a replacement document of either sort would show up as an
    // unknown id.
    const after = engine.query({ collection: `users/${uid}/reminders` });
    expect(pending().map((r) => [r.days, r.title])).toEqual([
      [3, "Heads up! 📣"],
      [1, "Edited"],
    ]);
    // Existing reminders are matched on days before and date, neither of which changed, so the new
    // title must arrive as an update under the old id and not as a delete and a new document.
    expect(after.every((doc) => before.includes(doc.id))).toBe(true);
  });

  it("leaves sent reminders alone", async () => {
    engine.set(`users/${uid}/reminders/sent`, {
      is_sent: true,
      days_before: 3,
      date: jakarta("2026-03-01T09:00:00"),
      type: { id: "period_reminder" },
    });
    // Turning every kind off deletes the pending reminders of each type. This one has a matching
    // type but is already sent, so the query for pending ones must not pick it up.
    await schedule({});
    expect(engine.get(`users/${uid}/reminders/sent`)).not.toBeNull();
  });

  it("follows a settings change the app marks as updated, then lowers the flag", async () => {
    const stop = watchReminderSettings(engine, { error: () => {} });
    try {
      engine.set(
        `predictors/${uid}`,
        predictor({ has_ovulation_reminder: true, has_ovulation_reminder_updated: true }),
      );
      // The watcher works after the write has returned, so the test polls until the result
      // appears.
      await expect.poll(() => pending().map((r) => r.type)).toEqual(["ovulation_reminder"]);
      // Waiting for the lowered flag ensures the first round is over before the next change raises
      // it again.
      await expect
        .poll(() => engine.get(`predictors/${uid}`)?.data.has_ovulation_reminder_updated)
        .toBe(false);
      engine.update(`predictors/${uid}`, {
        has_ovulation_reminder: false,
        has_ovulation_reminder_updated: true,
      });
      await expect.poll(() => pending()).toEqual([]);
    } finally {
      // Stops the watcher even when an expectation fails, before afterEach closes the database
      // under it.
      stop();
    }
  });

  it("moves with a new prediction and with every ScheduleReminders call of hers", async () => {
    const registry = new FunctionRegistry();
    registerCallables(registry, engine);
    const caller = { uid, isAnonymous: true, providerIds: [] };
    engine.set(`predictors/${uid}`, predictor({ has_period_reminder: true }));
    // No "_updated" flag is raised, so the reminders can only come from this call. Were the
    // callable not registered, `?.` would skip it and the count below would fail.
    await registry.lookup("ScheduleReminders")?.handler({
      caller,
      data: { action_id: "explore_discover", is_cancelled: false, sender_id: uid, recipient_id: uid },
    });
    // The call also adds a reminder of its own action, so only the period ones are counted: 3 days
    // and 1 day before.
    expect(pending().filter((r) => r.type === "period_reminder")).toHaveLength(2);

    engine.set(`users/${uid}/periods/p1`, {
      start_date: jakarta("2026-03-05T00:00:00"),
      end_date: jakarta("2026-03-09T00:00:00"),
    });
    await registry.lookup("CalculatePredictor")?.handler({ caller, data: {} });
    // Read after the recalculation, so the check compares against the stored prediction and does
    // not fix a date that the prediction rule decides.
    const start = readStart();
    const dayBefore = pending().find((r) => r.type === "period_reminder" && r.days === 1);
    // From nine in the morning to the following midnight is 15 hours. A missing reminder falls
    // back to the epoch, which fails the comparison.
    expect(new Date(dayBefore?.date ?? 0).getTime()).toBe(start.getTime() - 15 * 3600 * 1000);
  });
});
