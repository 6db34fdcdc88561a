/*
 * Takes new users through the onboarding questions in a browser and compares the result with the
 * accounts, documents and periods the back end holds. The first group follows one adult from the
 * first question to her prediction in the calendar, and checks that reopening the app creates
 * nothing twice. The second group uses the shorter road of a minor and breaks account creation,
 * once by cutting the network and once by refusing the document write, then retries. Its two tests
 * share one harness, so accounts pile up in it and the second test counts from what it finds.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { routeStack } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { answerFirstQuestions as answerFirst, nextQuestion } from "./support/onboarding";
import { storedDocument } from "./support/users";

/** Counts the calls of a callable function the back end answers, by wrapping its handler. */
function countCalls(harness: Harness, name: string): () => number {
  // Replaces the handler on the registry's own entry, so it must run before the calls it is to
  // count, and the wrapper stays in place afterwards.
  const entry = harness.server.context.registry.lookup(name) as {
    handler: (call: unknown) => Promise<unknown>;
  };
  const original = entry.handler;
  let calls = 0;
  // Counts before calling, so a run that fails is counted too. The original is called without its
  // entry as "this".
  entry.handler = (call) => {
    calls++;
    return original(call);
  };
  return () => calls;
}

/**
 * Oldest first, so index 0 is the account made first.
 */
function anonymousAccounts(harness: Harness): string[] {
  const rows = harness.server.context.db
    .prepare("SELECT uid FROM auth_accounts WHERE is_anonymous = 1 ORDER BY created_at")
    .all() as { uid: string }[];
  return rows.map((row) => row.uid);
}

/** The day of an instant in a time zone, as "yyyy-MM-dd". */
function isoDayIn(instant: Date, timeZone: string): string {
  // The en-CA locale writes the parts as year-month-day with dashes. The zone decides the day:
  // 2026-03-09T17:00Z gives "2026-03-10" in Asia/Jakarta.
  return new Intl.DateTimeFormat("en-CA", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(instant);
}

/** Scrolls the month list down until the day's cell exists; the list builds only the months near the screen. */
async function dayCell(page: Page, day: string) {
  const cell = page.locator(`[data-testid="calendar"] [data-day="${day}"]`);
  // Gives up after 200 steps of 400 pixels. The pause in each step gives the list time to build
  // the months that came near.
  for (let step = 0; step < 200 && (await cell.count()) === 0; step++) {
    await page
      .locator('[data-testid="calendar"] [data-mode]')
      .first()
      .evaluate((scroller) => scroller.scrollBy(0, 400));
    await page.waitForTimeout(30);
  }
  // If the loop ran out without finding the day, this call waits for the cell and fails with a
  // timeout, so a missing day does not go unnoticed.
  await cell.scrollIntoViewIfNeeded();
  return cell;
}

const next = nextQuestion;

/** The ids of the rules that find a control without an accessible name on the page as it stands. */
async function unnamedControls(page: Page): Promise<string[]> {
  // Runs just these naming rules; other accessibility problems on the page are not reported. An
  // empty list means each control they cover has a name.
  const result = await new AxeBuilder({ page })
    .withRules(["button-name", "label", "select-name", "aria-toggle-field-name", "aria-input-field-name"])
    .analyze();
  return result.violations.map((violation) => violation.id);
}

/** The first questions, with the checks this journey makes in the avatar editor and the date picker. */
function answerFirstQuestions(page: Page, birthYear: string, birthDay: RegExp): Promise<void> {
  return answerFirst(page, {
    birthYear,
    birthDay,
    inAvatarEditor: async () => {
      await page.getByRole("tab", { name: "Hair", exact: true }).click();
      // The same colour is looked for at the end of the adult's stored avatar hair_color, so
      // change both together.
      const hairColour = page.getByRole("button", { name: "Hair colour CC3628", exact: true });
      await hairColour.click();
      await expect.poll(() => hairColour.getAttribute("aria-pressed")).toBe("true");
      expect(await unnamedControls(page)).toEqual([]);
    },
    inDatePicker: async () => {
      expect(await unnamedControls(page)).toEqual([]);
    },
  });
}

describe("a new user's onboarding", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-out" });
  });
  afterAll(async () => harness?.close());

  it("an adult answers every question, marks the 10th and lands on the main page with her prediction", async () => {
    const { page } = harness;
    // Wrapped before the first question, so the run that account creation sets off is counted.
    const predictorCalls = countCalls(harness, "CalculatePredictor");
    await answerFirstQuestions(page, "1995", /March 14th, 1995/);
    await page.getByRole("button", { name: "Female" }).click();
    await next(page);
    await page.getByRole("button", { name: "In a relationship" }).click();
    await next(page);
    await page.getByRole("button", { name: "Track & predict my periods" }).click();
    await next(page);
    // The preselected length is accepted unchanged and must turn up as cycle_length 28 in her
    // onboarding document.
    expect(await page.getByRole("combobox", { name: "Cycle length" }).inputValue()).toBe("28");
    await next(page);
    const tenth = page.locator('[data-testid="calendar"] button[data-day="2026-03-10"]');
    await tenth.scrollIntoViewIfNeeded();
    await tenth.click();
    await expect.poll(() => tenth.getAttribute("data-checked")).toBe("true");
    expect(await unnamedControls(page)).toEqual([]);
    await page.getByRole("button", { name: "Confirm" }).click();
    // Looks at the bottom of the stack alone, because start-up dialogs may already lie over the
    // main page.
    await expect
      .poll(() => routeStack(page).then((stack) => stack[0]), { timeout: 45_000 })
      .toBe("MainRoute");

    const accounts = anonymousAccounts(harness);
    expect(accounts).toHaveLength(1);
    const uid = accounts[0]!;
    expect(storedDocument(harness.server, `users/${uid}`)).toMatchObject({
      first_name: "Ayu",
      birthday: "1995-03-14",
      relationship_status: "attached-relationship",
      sexual_orientation: "female",
      providers: ["anonymous"],
      app_use_reasons: ["Track and predict period"],
      avatar: expect.objectContaining({ hair_color: expect.stringMatching(/cc3628$/i) }),
    });
    expect(storedDocument(harness.server, `profiles/${uid}`)).toMatchObject({ first_name: "Ayu" });
    expect(storedDocument(harness.server, `onboardings/${uid}`)).toMatchObject({
      cycle_length: 28,
      is_couple_explored: true,
    });
    const periods = harness.server.context.engine.query({ collection: `users/${uid}/periods` });
    expect(periods).toHaveLength(1);
    const start = (periods[0]!.data.start_date as { toDate(): Date }).toDate();
    // Midnight of 10 March in a zone seven hours ahead of UTC is 17:00 UTC on the 9th, so the
    // stored instant carries the earlier date.
    expect(start.toISOString()).toBe("2026-03-09T17:00:00.000Z");
    expect(predictorCalls()).toBe(1);
    // The back end counts 28-day cycles from the 10th up to its own today, a local midnight of her zone.
    const predictor = storedDocument(harness.server, `predictors/${uid}`) as Record<
      string,
      { toDate(): Date }
    >;
    const nextStart = predictor.predicted_next_period_start_date?.toDate();
    expect(nextStart).toBeDefined();
    // The number of whole cycles depends on the back end's today, so 28, 56 or 84 days all pass.
    // Zero also leaves no remainder, which is why the last check rules it out.
    const daysAfterTenth = Math.round((nextStart!.getTime() - start.getTime()) / 86_400_000);
    expect(daysAfterTenth % 28).toBe(0);
    expect(daysAfterTenth).toBeGreaterThan(0);

    // Her prediction in the calendar: the predicted start is drawn as a predicted period day.
    await page.goto("/dev/calendar");
    const prediction = page.getByTestId("prediction");
    // The page may first draw "none" while her data loads, so the text is polled before the day is
    // read from it.
    await expect.poll(() => prediction.textContent(), { timeout: 15_000 }).not.toContain("Next period: none");
    // Opened anew, the app made nothing a second time: one account, one period, one prediction run.
    expect(anonymousAccounts(harness)).toHaveLength(1);
    expect(harness.server.context.engine.query({ collection: `users/${uid}/periods` })).toHaveLength(1);
    expect(predictorCalls()).toBe(1);
    // Captures the first date of the shown range. If the text does not match, the empty result
    // fails the comparison below.
    const predictedStart = /Next period: (\S+) to/.exec((await prediction.textContent()) ?? "")?.[1] ?? "";
    // Compared as a day in her zone: a local midnight there still falls on the previous date in
    // UTC.
    expect(predictedStart).toBe(isoDayIn(nextStart!, "Asia/Jakarta"));
    const cell = await dayCell(page, predictedStart);
    expect(await cell.locator("[data-event]").getAttribute("data-event")).toBe("predictedPeriod");
  });
});

describe("account creation offline and on a failed write", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-out" });
  });
  afterAll(async () => harness?.close());

  /** A minor whose period has not started: the shortest road to account creation. */
  async function finishAsMinor(page: Page): Promise<void> {
    await answerFirstQuestions(page, "2013", /March 3rd, 2013/);
    // Stops before Next on purpose: each test sets up its failure at this point, and its own tap
    // on Next then starts account creation.
    await page.getByRole("button", { name: "My period has not started" }).click();
  }

  it("shows the no-internet card; with the network back, Try again ends on the main page with one account", async () => {
    const { page, context } = harness;
    await finishAsMinor(page);
    await context.setOffline(true);
    try {
      await next(page);
      await page.getByRole("dialog", { name: "No internet connection" }).waitFor({ timeout: 10_000 });
      // Nothing may have reached the back end while offline, so a retry starts with no account.
      expect(anonymousAccounts(harness)).toEqual([]);
    } finally {
      // Restored even when a check above fails, since the next test runs in the same browser
      // context.
      await context.setOffline(false);
    }
    await page.getByRole("button", { name: "Try again" }).click();
    await expect
      .poll(() => routeStack(page).then((stack) => stack[0]), { timeout: 20_000 })
      .toBe("MainRoute");
    const accounts = anonymousAccounts(harness);
    expect(accounts).toHaveLength(1);
    expect(storedDocument(harness.server, `users/${accounts[0]}`)).toMatchObject({ first_name: "Ayu" });
  });

  it("an injected write failure shows the error and stays out of the main page; a retry keeps the account", async () => {
    const { page } = harness;
    // The test before ran in this same page, so what it left in localStorage is dropped before the
    // questions start over.
    await page.evaluate(() => localStorage.clear());
    const before = anonymousAccounts(harness).length;
    await finishAsMinor(page);
    // Refuses just the document commits; other requests still reach the back end, so an account
    // can be created before the write fails.
    await page.route("**/api/documents/commit", (route) =>
      route.fulfill({
        status: 503,
        contentType: "application/json",
        body: '{"code":"unavailable","message":"down"}',
      }),
    );
    await next(page);
    await page.getByText("We've failed to create your account!").waitFor({ timeout: 15_000 });
    expect(await routeStack(page)).not.toContain("MainRoute");
    expect(await page.getByRole("button", { name: "Get help" }).isVisible()).toBe(true);
    // The refusal must be lifted before the retry, or the second attempt would get the same 503.
    await page.unroute("**/api/documents/commit");
    await page.getByRole("button", { name: "Try again" }).click();
    await expect
      .poll(() => routeStack(page).then((stack) => stack[0]), { timeout: 20_000 })
      .toBe("MainRoute");
    // One more than before, over both attempts: a retry that made a new account instead of keeping
    // the first would give before + 2.
    expect(anonymousAccounts(harness)).toHaveLength(before + 1);
  });
});
