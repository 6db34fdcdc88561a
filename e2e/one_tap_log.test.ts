/*
 * Drives the one-tap period prompt through a real page and checks what each answer leaves behind.
 * Each test opens its own harness into one shared variable, which the hook after the test closes,
 * so stored periods and recorded events do not carry over between tests. Control runs from a route
 * to the prompt, then to a button or the barrier, and the outcome is read in up to three places:
 * the route stack, the period starts held by the server and the analytics events. Writes and
 * events arrive after the tap, so those reads wait for a pop-up first or are polled.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { recordedAnalytics } from "./support/analytics";
import {
  expectStack,
  openEmptyCalendar,
  openMainPage,
  periodStartDays,
  pushInApp,
  rateUsSheet,
  routeStack,
  tapBarrier,
  waitForRoute,
} from "./support/app";
import { type Harness, openHarness } from "./support/harness";

/**
 * Kept outside the tests so the hook below can close it even when a test throws halfway. It stays
 * undefined when opening the harness itself failed.
 */
let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  // Cleared so that, if the next test fails while opening its harness, the hook does not close
  // this one a second time.
  harness = undefined;
});

/** The distinct analytics events of that name, oldest first; each of the two sinks records every event. */
function recorded(h: Harness, name: string): Record<string, unknown>[] {
  // Without distinct, one event would come back once per sink: the single pop-up in the Berlin
  // test counts as 2 in a raw read but is one entry here. The exact lists compared below depend on
  // this.
  return recordedAnalytics(h.server, name, { distinct: true });
}

/** The main page, its start-up dialogs closed, then the prompt a tapped reminder with this route opens. */
async function openPrompt(page: Page, route: string, isFirst = true) {
  // Passing false leaves whatever is on screen beneath the prompt, which is how a test opens it
  // over the calendar or a second time on the same page.
  if (isFirst) {
    await openMainPage(page);
  }
  // Routes are passed without their leading slash, so "one-tap-log/D0" is pushed as
  // "/one-tap-log/D0".
  await pushInApp(page, `/${route}`, "OneTapLogRoute");
  await waitForRoute(page, "OneTapLogRoute");
}

/**
 * "Great!" on the period-saved pop-up, and "Not now" on the review sheet a first period save asks for.
 * Under the calendar the sheet comes a few seconds after the save, so on a slow run it can cover the
 * pop-up before "Great!" is pressed; it is dismissed whenever it shows.
 */
async function confirmPeriodSaved(page: Page) {
  const saved = page.locator('[data-route="PeriodSavedRoute"]');
  const sheet = rateUsSheet(page);
  const dismiss = () => sheet.getByRole("button", { name: "Not now" }).click();
  // Playwright runs the handler when the sheet is showing as an action is about to be tried, so
  // the click on "Great!" goes through instead of timing out behind the sheet.
  await page.addLocatorHandler(sheet, dismiss);
  try {
    await saved.getByRole("button", { name: "Great!" }).click();
    await saved.waitFor({ state: "detached" });
  } finally {
    // Removed even when a step above fails, and before the explicit wait below, so the handler and
    // that wait do not both press "Not now".
    await page.removeLocatorHandler(sheet);
  }
  // Covers a sheet that comes after the pop-up has gone. A timeout counts as success, since the
  // handler may have dismissed the sheet already, but a failing click on "Not now" still rejects.
  // Without a sheet this costs the full five seconds.
  await sheet.waitFor({ timeout: 5_000 }).then(dismiss, () => undefined);
}

describe("the one-tap period log", () => {
  it('"Today" from the D0 reminder logs today, then "Period logged!" reports "On period day"; again, it sends nothing', async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page } = harness;
    await openPrompt(page, "one-tap-log/D0");
    const prompt = page.locator('[data-route="OneTapLogRoute"]');
    await prompt.getByText("When did your period start? ⏳").waitFor();
    await prompt.getByRole("button", { name: "Today 🎯" }).click();

    const saved = page.locator('[data-route="PeriodSavedRoute"]');
    await saved.getByText("Period logged!").waitFor({ timeout: 15_000 });
    expect(await saved.getByText("Your period have been saved.").isVisible()).toBe(true);
    expect(periodStartDays(harness, "Asia/Jakarta")).toEqual(["2026-03-10"]);
    // Comparing the whole list also checks the order and that nothing else was recorded under this
    // name.
    await expect
      .poll(() => recorded(harness!, "CAL_one_tap_logging_popup_interacted"))
      .toEqual([
        { selected_item: "Popup appeared", message: "On period day" },
        { selected_item: "Today 🎯 selected", message: "On period day" },
      ]);
    await expect
      .poll(() => recorded(harness!, "CAL_otl_period_logged_popup_appeared"))
      .toEqual([{ selected_item: "Popup appeared", message: "On period day" }]);
    await confirmPeriodSaved(page);
    await expectStack(page, ["MainRoute"]);

    // Today is a period day now: the same choice sends the calendar nothing and shows nothing.
    const periodWrites = harness.server.context.engine.query({
      collection: `users/${harness.user!.uid}/periods`,
    })[0]?.data as { modified_at?: unknown } | undefined;
    await openPrompt(page, "one-tap-log/D0", false);
    await page.locator('[data-route="OneTapLogRoute"]').getByRole("button", { name: "Today 🎯" }).click();
    await expectStack(page, ["MainRoute"]);
    // An absence cannot be polled for: the stack already matches before a late pop-up could
    // appear, so it is given a moment to do so.
    await page.waitForTimeout(1_500);
    expect(await page.locator('[data-route="PeriodSavedRoute"]').count()).toBe(0);
    // Saving the same day again would leave the list of start days unchanged, so the stored
    // modification time is compared as well.
    expect(
      (
        harness.server.context.engine.query({ collection: `users/${harness.user!.uid}/periods` })[0]
          ?.data as {
          modified_at?: unknown;
        }
      )?.modified_at,
    ).toEqual(periodWrites?.modified_at);
    // The first prompt's events are still in the list, so the newest entry is the one that belongs
    // to this tap.
    await expect
      .poll(() => recorded(harness!, "CAL_one_tap_logging_popup_interacted").at(-1))
      .toEqual({
        selected_item: "Today 🎯 selected",
        message: "On period day",
      });
    expect(periodStartDays(harness, "Asia/Jakarta")).toEqual(["2026-03-10"]);
  });

  it('"Yesterday" in Berlin on the morning after clocks went forward logs the Sunday, not the Saturday', async () => {
    // Clocks went forward in the night of Sunday 29 March 2026: Monday starts 23 hours after Sunday did.
    harness = await openHarness({
      start: "signed-in",
      timezoneId: "Europe/Berlin",
      now: new Date("2026-03-30T09:00:00+02:00"),
    });
    const { page } = harness;
    // As a tapped reminder opens it: over the calendar, where the main page is not drawn.
    await openEmptyCalendar(page);
    await openPrompt(page, "one-tap-log/D1", false);
    const prompt = page.locator('[data-route="OneTapLogRoute"]');
    // The D0 prompt's heading is this same text followed by an emoji. A substring match would
    // accept either one.
    await prompt.getByText("When did your period start?", { exact: true }).waitFor();
    await prompt.getByRole("button", { name: "Yesterday" }).click();
    await page
      .locator('[data-route="PeriodSavedRoute"]')
      .getByText("Period logged!")
      .waitFor({ timeout: 15_000 });
    // Stepping back a fixed 24 hours from Monday's midnight would land at 23:00 on Saturday,
    // because Sunday had 23 hours. The expected day holds when the step is taken in calendar days.
    expect(periodStartDays(harness, "Europe/Berlin")).toEqual(["2026-03-29"]);
    await expect
      .poll(() => recorded(harness!, "CAL_otl_period_logged_popup_appeared")[0])
      .toEqual({
        selected_item: "Popup appeared",
        message: "1 day after period",
      });
    // One pop-up, not one from the calendar's side and one from the main page's: each sink has it once.
    const appearances = () =>
      recordedAnalytics(harness!.server, "CAL_otl_period_logged_popup_appeared").filter(
        (values) => values.selected_item === "Popup appeared",
      ).length;
    // One pop-up times two sinks makes 2; a second pop-up would make it 4.
    await expect.poll(appearances).toBe(2);
    // The poll stops at the first 2 it sees, so the count is read again later to catch a pop-up
    // that comes late.
    await page.waitForTimeout(1_000);
    expect(appearances()).toBe(2);
    await confirmPeriodSaved(page);
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
  });

  it('"Track symptoms" from the 1D reminder puts the symptom log for today in the prompt\'s place', async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page } = harness;
    await openPrompt(page, "one-tap-log/1D");
    await page
      .locator('[data-route="OneTapLogRoute"]')
      .getByRole("button", { name: "Track symptoms" })
      .click();
    await waitForRoute(page, "LogSymptomsMainRoute");
    await expectStack(page, ["MainRoute", "LogSymptomsMainRoute"]);
    expect(await page.getByTestId("log-symptoms").getByRole("heading").textContent()).toBe("Tue, 10 March");
    // Since the log replaced the prompt, one step back reaches the main page and does not reopen
    // the prompt.
    await page.goBack();
    await expectStack(page, ["MainRoute"]);
  });

  it("without a day code offers only the tip, and its barrier closes it", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page } = harness;
    await openPrompt(page, "one-tap-log");
    const prompt = page.locator('[data-route="OneTapLogRoute"]');
    await prompt.getByText("What would you like to track?").waitFor();
    expect(await prompt.getByRole("button").count()).toBe(0);
    await tapBarrier(page);
    await expectStack(page, ["MainRoute"]);
    // Closing by the barrier adds no event of this name: the appearance is the whole list.
    await expect
      .poll(() => recorded(harness!, "CAL_one_tap_logging_popup_interacted"))
      .toEqual([{ selected_item: "Popup appeared", message: "No period selected" }]);
  });

  it("opened by its address with nothing beneath, closes onto the main page, not the returning-user questions", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page } = harness;
    await page.goto("/one-tap-log/D0");
    const prompt = page.locator('[data-route="OneTapLogRoute"]');
    await prompt.getByRole("button", { name: "Today 🎯" }).click();
    await waitForRoute(page, "HomeRoute");
    expect((await routeStack(page))[0]).toBe("MainRoute");
    // No saved pop-up is awaited on this path, so the stored day itself is polled. The assertion
    // mark is needed because TypeScript drops the narrowing of a reassignable variable inside a
    // callback.
    await expect.poll(() => periodStartDays(harness!), { timeout: 15_000 }).toEqual(["2026-03-10"]);
  });

  it("opened by its address with nothing beneath, a tap beside the card also closes onto the main page", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page } = harness;
    await page.goto("/one-tap-log/D0");
    // The button must be drawn first, so that the tap lands beside a prompt that is really open.
    await page.locator('[data-route="OneTapLogRoute"]').getByRole("button", { name: "Today 🎯" }).waitFor();
    await tapBarrier(page);
    await waitForRoute(page, "HomeRoute");
    expect((await routeStack(page))[0]).toBe("MainRoute");
    expect(periodStartDays(harness)).toEqual([]);
  });

  it("says the period is saved and the prediction will follow when only the prediction failed", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page } = harness;
    await openPrompt(page, "one-tap-log/D0");
    // The prediction fails after a round trip, and so does its stand-in function ("…Temp").
    await page.route("**/api/functions/CalculatePredictor*", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.abort();
    });
    const prompt = page.locator('[data-route="OneTapLogRoute"]');
    await prompt.getByRole("button", { name: "Today 🎯" }).click();
    const saved = page.locator('[data-route="PeriodSavedRoute"]');
    await saved
      .getByText("Your period has been saved. Your prediction will follow shortly.")
      .waitFor({ timeout: 15_000 });
    expect(periodStartDays(harness, "Asia/Jakarta")).toEqual(["2026-03-10"]);
    await page.unroute("**/api/functions/CalculatePredictor*");
  });
});
