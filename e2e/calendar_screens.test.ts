/*
 * Drives the signed-in calendar through its journeys: logging a first period, leaving edit mode,
 * drawing predictions, paging a day's logs and showing the cycle history. The tests of the first
 * group share one harness and depend on their order, since the period that the first one saves on
 * 5 March gives the later ones their predictions, cycle day and history. Results are checked in
 * the page and, for saves, in the server's documents as well. The second group opens a harness of
 * its own, so that its save starts without that period.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  calendarPage,
  calendarDay as day,
  expectStack,
  indexedDbValue,
  openCalendarFromBottomBar,
  periodStartDays,
  rateUsSheet,
  calendarSaveButton as saveButton,
  storedDay,
  waitForRoute,
} from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { giveEveryAnswer, storedDocument } from "./support/users";

// The journeys' clock: 10 March 2026, 09:00 in Jakarta (the harness's fixed moment and zone).
const mode = (page: Page) => page.locator(calendarPage).getAttribute("data-mode");

/** Scrolls the month list until the day's cell exists; only the months near the screen are built. */
async function showDay(page: Page, iso: string) {
  const cell = day(page, iso);
  // At most 30 steps of 300 pixels, and only downwards: a day in a month above the built ones is
  // not found, and the scroll into view below then times out.
  for (let step = 0; step < 30 && (await cell.count()) === 0; step++) {
    await page.locator(`${calendarPage} [data-tab="calendar"] [data-mode]`).evaluate((scroller) => {
      scroller.scrollBy(0, 300);
    });
    await page.waitForTimeout(80);
  }
  await cell.scrollIntoViewIfNeeded();
  return cell;
}

describe("the calendar screens", () => {
  let harness: Harness;
  let uid: string;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    // The harness starts signed in, so its user is taken to exist here.
    uid = harness.user!.uid;
  });
  afterAll(async () => harness?.close());

  it("without periods prompts to log, edits, saves with a loader, then the snack bar and confetti", async () => {
    const { page } = harness;
    await openCalendarFromBottomBar(page);
    // Without a period the prompt is a route on top of the calendar; "Log period" takes it off and
    // leaves the calendar beneath in edit mode.
    await waitForRoute(page, "CalendarNoDataRoute");
    await expectStack(page, ["MainRoute", "CalendarRoute", "CalendarNoDataRoute"]);
    await page.getByRole("button", { name: "Log period" }).click();
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
    await expect.poll(() => mode(page)).toBe("edit");

    // Nothing has been changed yet, so there is nothing to save.
    expect(await saveButton(page).isDisabled()).toBe(true);
    // The back end's answer is held back a moment, so that the saving state can be seen.
    await page.route("**/api/functions/CalculatePredictor", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await day(page, "2026-03-05").click();
    await expect.poll(() => day(page, "2026-03-05").getAttribute("data-checked")).toBe("true");
    // The day is drawn checked in the frame after the tap; the edit, and with it Save, follow that frame.
    await expect.poll(() => saveButton(page).isDisabled()).toBe(false);
    await saveButton(page).click();
    await expect.poll(() => mode(page)).toBe("saving");
    expect(await page.locator(calendarPage).getByRole("progressbar").isVisible()).toBe(true);

    const snackBar = page.getByRole("status").filter({ hasText: "Updated successfully ✅" });
    await snackBar.waitFor({ timeout: 15_000 });
    expect(await mode(page)).toBe("view");
    // The confetti must still be at rest here, because the recorder below notes only the changes
    // made after it is attached.
    expect(await page.getByTestId("confetti").getAttribute("data-playing")).toBe("false");
    // Confetti plays for half a second: the page records each change, so a busy machine cannot miss it.
    await page.evaluate(() => {
      const confetti = document.querySelector('[data-testid="confetti"]');
      const seen: (string | null)[] = [];
      // The list is kept on `window` because a later `evaluate` call shares no variables with this
      // one.
      (window as unknown as { confettiSeen: (string | null)[] }).confettiSeen = seen;
      if (confetti) {
        new MutationObserver(() => seen.push(confetti.getAttribute("data-playing"))).observe(confetti, {
          attributeFilter: ["data-playing"],
        });
      }
    });
    await snackBar.waitFor({ state: "detached", timeout: 5_000 });
    // The exact list means that the confetti started once and stopped once. Had the element been
    // missing, the list would stay empty and the poll would fail.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { confettiSeen: string[] }).confettiSeen), {
        timeout: 5_000,
      })
      .toEqual(["true", "false"]);
    // The page is shared, so a route left in place would delay this call by 1.5 seconds in the
    // later tests too.
    await page.unroute("**/api/functions/CalculatePredictor");
    // Then the web's stand-in for the store's review prompt, once: "Not now" closes it.
    const rateUs = rateUsSheet(page);
    await rateUs.waitFor({ timeout: 5_000 });
    await rateUs.getByRole("button", { name: "Not now" }).click();
    await rateUs.waitFor({ state: "detached" });
    const stored = await indexedDbValue(page, "tovra-state", "states", "InAppReviewBloc");
    // The clock may run on during the journey, so any time from 09:00 to 09:09 passes, with three
    // or six digits of fraction.
    expect(JSON.parse(String(stored))).toMatchObject({
      last_request: expect.stringMatching(/^2026-03-10 09:0\d:\d\d\.\d{3}(\d{3})?$/),
    });

    expect(periodStartDays(harness)).toEqual(["2026-03-05"]);
  });

  it("goes back to view mode, not away, on the browser's back in edit mode", async () => {
    const { page } = harness;
    await page.getByRole("button", { name: "Edit Period Dates" }).click();
    await expect.poll(() => mode(page)).toBe("edit");
    // Edit mode takes up this step back: the stack and the address have to stay as they were.
    await page.goBack();
    await expect.poll(() => mode(page)).toBe("view");
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
    expect(new URL(page.url()).pathname).toBe("/calendar");
  });

  it("runs no spinner in edit mode before she saves, so that a tap on a day waits for none of its frames", async () => {
    const { page } = harness;
    await page.getByRole("button", { name: "Edit Period Dates" }).click();
    await expect.poll(() => mode(page)).toBe("edit");
    // `getAnimations` also lists transitions, which have no `animationName`; they become an empty
    // string and drop out at the name filter.
    const spinning = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === "running")
          .map((animation) => (animation as CSSAnimation).animationName ?? "")
          .filter((name) => /spin/i.test(name)),
      );
    // Edit mode is left even when the check fails, since the next test uses the same page and
    // expects view mode.
    try {
      expect(await spinning()).toEqual([]);
    } finally {
      await page.goBack();
      await expect.poll(() => mode(page)).toBe("view");
    }
  });

  // Each row gives the two switches, then the events expected on the first fertile day and on the
  // ovulation day. The ovulation day depends on the fertile window: alone it draws nothing, and
  // with only the window on it is drawn as an ordinary fertile day.
  it.each([
    [
      "both switches on: fertile days and the ovulation day",
      true,
      true,
      "predictedFertility",
      "predictedOvulation",
    ],
    ["ovulation alone: neither", true, false, "none", "none"],
    ["the fertile window alone: fertile days only", false, true, "predictedFertility", "predictedFertility"],
  ])("draws %s", async (_, ovulation, fertility, fertileDrawn, ovulationDrawn) => {
    const { page } = harness;
    // The predictor exists because the first test saved a period; its dates are read from the
    // document, not written out here.
    const predictor = storedDocument(harness.server, `predictors/${uid}`)!;
    expect(predictor.predicted_next_ovulation_date).toBeTruthy();
    const ovulationDay = storedDay(predictor.predicted_next_ovulation_date);
    const fertileDay = storedDay(predictor.predicted_next_fertility_start_date);
    // The switches change on the server while the page stays open, with no reload, so the new
    // drawing has to reach the running page.
    harness.server.context.engine.update(`predictors/${uid}`, {
      show_ovulation_events: ovulation,
      show_fertility_window_events: fertility,
    });
    // The start of the window is shown first because `showDay` scrolls only downwards.
    await showDay(page, fertileDay);
    await showDay(page, ovulationDay);
    // What the day's cell draws: its event, "none", or "missing" while its month is not built.
    const drawnOn = (iso: string) =>
      page.evaluate((target) => {
        // A separate "missing" keeps a month that is not built from passing as "none" in the row
        // where neither day is drawn.
        const cell = document.querySelector(`[data-tab="calendar"] [data-day="${target}"]`);
        if (!cell) return "missing";
        return cell.querySelector("[data-event]")?.getAttribute("data-event") ?? "none";
      }, iso);
    // Both days are read in the same poll, so they have to be right together.
    await expect
      .poll(async () => [await drawnOn(fertileDay), await drawnOn(ovulationDay)])
      .toEqual([fertileDrawn, ovulationDrawn]);
  });

  it("pages a day's log and its legacy record, and Log Period opens the log today and edits earlier", async () => {
    const { page } = harness;
    const engine = harness.server.context.engine;
    // The post and the legacy record below share 8 March, which is what gives the sheet its two
    // pages.
    engine.set(`users/${uid}/feed_posts/p1`, {
      record_date: "2026-03-08T00:00:00+07:00",
      created_at: "2026-03-08T20:15:00+07:00",
      modified_at: "2026-03-08T20:15:00+07:00",
      flow: { id: "light", name: "Light" },
      notes: "A long walk",
      is_hidden: false,
    });
    engine.set(`users/${uid}/records/2026-03-08`, {
      mood: ["sad"],
      created_at: "2026-03-08T07:00:00+07:00",
      modified_at: "2026-03-08T07:00:00+07:00",
    });
    // The legacy records are read once, when her session starts.
    await page.goto("/calendar");
    await waitForRoute(page, "CalendarRoute");
    // The mark shows that the day's logs have reached the calendar; a tap before that could open
    // the sheet without them.
    await page.locator(`${calendarPage} [data-log="true"][data-day="2026-03-08"]`).waitFor();
    await day(page, "2026-03-08").click();

    const sheet = page.getByRole("dialog", { name: "Log Symptoms" });
    await sheet.getByText("1/2").waitFor();
    // The period began on 5 March as day 1, so 8 March is day 4.
    expect(await sheet.getByText("Cycle Day 4").isVisible()).toBe(true);
    // The log's card draws the real figure, not a stand-in.
    await sheet.locator('[data-avatar="only"] svg:has(> g[data-name="main"])').first().waitFor();
    expect(await sheet.getByRole("button", { name: "Edit symptoms" }).first().isVisible()).toBe(true);
    await sheet.getByRole("button", { name: "Next log" }).click();
    await sheet.getByText("2/2").waitFor();
    // The pager's direct children are its pages, so index 1 is the legacy record. It can be read
    // but offers no edit button, unlike the log on the first page.
    const recordPage = sheet.getByTestId("log-pager").locator(":scope > div").nth(1);
    await expect.poll(() => recordPage.textContent()).toContain("• I'm feeling: Sad");
    expect(await recordPage.getByRole("button", { name: "Edit symptoms" }).count()).toBe(0);
    // A click lands in the middle of its target by default, where the sheet may cover the barrier,
    // so a point near the corner is given.
    await page.getByTestId("modal-barrier").click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: "detached" });

    // 10 March is today on the journeys' clock, so the button opens the log; for 1 March below it
    // switches to edit mode instead.
    await day(page, "2026-03-10").click();
    await page.getByRole("button", { name: "Log Period" }).click();
    await waitForRoute(page, "LogSymptomsMainRoute");
    await expectStack(page, ["MainRoute", "CalendarRoute", "LogSymptomsMainRoute"]);
    await page.goBack();
    await expectStack(page, ["MainRoute", "CalendarRoute"]);

    await day(page, "2026-03-01").click();
    await page.getByRole("button", { name: "Log Period" }).click();
    await expect.poll(() => mode(page)).toBe("edit");
    // The mode has already changed by now, so one count is enough to show that the day's sheet has
    // closed.
    expect(await page.getByRole("dialog").count()).toBe(0);
  });

  it("names every control of the page, its tabs and its legend sheet", async () => {
    const { page } = harness;
    await page.goto("/calendar");
    await waitForRoute(page, "CalendarRoute");
    await page.locator(`${calendarPage} [data-day]`).first().waitFor();
    // Axe sees only what is in the page when it runs, so the check is repeated after each tab or
    // sheet has opened.
    const names = () =>
      new AxeBuilder({ page }).withRules(["button-name", "aria-toggle-field-name"]).analyze();
    expect((await names()).violations.map((violation) => violation.id)).toEqual([]);
    await page.getByRole("button", { name: "Symptoms" }).click();
    await page.getByTestId("symptom-tile").first().waitFor();
    expect((await names()).violations.map((violation) => violation.id)).toEqual([]);
    // Names match by substring unless `exact` is set, so other buttons with "calendar" in their
    // name could match as well.
    await page.getByRole("button", { name: "Calendar", exact: true }).click();
    await page.getByRole("button", { name: "What do the colours mean?" }).click();
    await page
      .getByRole("dialog", { name: "What do the colours mean?" })
      .getByText("Predicted ovulation day")
      .waitFor();
    expect((await names()).violations.map((violation) => violation.id)).toEqual([]);
  });

  it("shows her statistics on My cycles and the whole history behind See All", async () => {
    const { page } = harness;
    await page.goto("/calendar");
    await waitForRoute(page, "CalendarRoute");
    await page.getByRole("button", { name: "My Cycles" }).click();
    const stats = page.getByRole("region", { name: "My cycles" });
    await stats.waitFor();
    const history = page.getByRole("region", { name: "Cycle History" });
    // One period, from 5 March to today, 10 March.
    await expect
      .poll(() => history.getByTestId("cycle-chart").first().textContent())
      .toContain("Cycle length: 6 days");
    await history.getByRole("button", { name: "See All" }).click();
    await waitForRoute(page, "PeriodHistoryRoute");
    await expectStack(page, ["MainRoute", "CalendarRoute", "PeriodHistoryRoute"]);
    // The count is limited to the history route, because a chart on the calendar page beneath
    // could otherwise be counted too.
    expect(await page.locator('[data-route="PeriodHistoryRoute"]').getByTestId("cycle-chart").count()).toBe(
      1,
    );
    await page.getByRole("button", { name: "Back" }).click();
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
  });
});

describe("the calendar opened by its address", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
  });
  afterAll(async () => harness?.close());

  it("saves a day tapped right before Save once, draws it after a reload, and the reload writes nothing", async () => {
    const { page, server } = harness;
    const uid = harness.user!.uid;
    giveEveryAnswer(server, uid);
    await page.goto("/calendar");
    await waitForRoute(page, "CalendarRoute", 30_000);
    await page.getByRole("button", { name: "Edit Period Dates" }).click();
    await expect.poll(() => mode(page)).toBe("edit");
    // Save as soon as it can be pressed: the edit follows the frame that draws the tapped day.
    await day(page, "2026-03-05").click();
    await expect.poll(() => saveButton(page).isDisabled()).toBe(false);
    await saveButton(page).click();
    await page
      .getByRole("status")
      .filter({ hasText: "Updated successfully ✅" })
      .waitFor({ timeout: 15_000 });
    // Whole documents are compared as text, so a change to any field shows, and sorting makes the
    // order of the query irrelevant.
    const periods = () =>
      server.context.engine
        .query({ collection: `users/${uid}/periods` })
        .map((doc) => JSON.stringify(doc.data))
        .sort();
    // The snapshot is taken after the success message, so it holds the saved period and not the
    // state before it.
    const saved = periods();
    expect(periodStartDays(harness)).toEqual(["2026-03-05"]);

    await page.reload();
    await waitForRoute(page, "CalendarRoute", 30_000);
    // The reload dropped the page's memory, so drawing the day again shows that the period was
    // kept. Waiting for it also gives the page time to start before the documents are compared.
    await expect
      .poll(() => day(page, "2026-03-05").locator("[data-event]").getAttribute("data-event"))
      .toBe("periodDay");
    expect(await mode(page)).toBe("view");
    // The reload wrote nothing: the period is as she saved it.
    expect(periods()).toEqual(saved);
  });
});
