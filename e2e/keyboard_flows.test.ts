import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import {
  calendarDay,
  calendarPage,
  calendarSaveButton,
  expectStack,
  openEmptyCalendar,
  periodStartDays,
  rateUsSheet,
  waitForRoute,
} from "./support/app";
import { type Harness, openHarness } from "./support/harness";

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

// The journeys' clock: 10 March 2026 in Jakarta (the harness's fixed moment and zone).
const today = "2026-03-10";
const yesterday = "2026-03-09";

/** Where the keyboard's focus is: the page or dialog route around it, and the element itself. */
interface FocusPlace {
  readonly route: string | null;
  readonly tag: string;
  readonly text: string;
}

function focusPlace(page: Page): Promise<FocusPlace> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      route: active?.closest("[data-route]")?.getAttribute("data-route") ?? null,
      tag: active?.tagName.toLowerCase() ?? "",
      text: (active?.getAttribute("aria-label") || active?.textContent || "").trim(),
    };
  });
}

/** Waits until the focus is on the element (the app moves it once the page or dialog is drawn). */
async function expectFocusOn(target: Locator): Promise<void> {
  await target.waitFor();
  // Polls for the place itself, so that a failure says where the focus is instead.
  await expect
    .poll(
      async () =>
        (await target.evaluate((element) => element === document.activeElement))
          ? "on the target"
          : JSON.stringify(await focusPlace(target.page())),
      { timeout: 10_000 },
    )
    .toBe("on the target");
}

/** Waits until the focus is somewhere inside the element. */
async function expectFocusWithin(target: Locator): Promise<void> {
  await target.waitFor();
  await expect
    .poll(() => target.evaluate((element) => element.contains(document.activeElement)), { timeout: 10_000 })
    .toBe(true);
}

/**
 * The focused control shows that it has the focus: it is `:focus-visible` and draws an outline, itself or
 * (a text field's box) one of its nearest holders. What a wrong ring is goes into the message.
 */
async function expectFocusRing(page: Page): Promise<void> {
  const ring = await page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return "nothing has the focus";
    const name = `${active.tagName.toLowerCase()} "${(active.getAttribute("aria-label") || active.textContent || "").trim().slice(0, 30)}"`;
    if (!active.matches(":focus-visible")) return `${name} is not :focus-visible`;
    let holder: HTMLElement | null = active;
    for (let level = 0; holder && level < 3; level++, holder = holder.parentElement) {
      const style = getComputedStyle(holder);
      if (style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0) return "ring";
    }
    return `${name} draws no outline`;
  });
  expect(ring).toBe("ring");
}

/** Presses Tab (or Shift+Tab) until the target has the focus; at most `limit` presses. */
async function tabTo(page: Page, target: Locator, { limit = 12, back = false } = {}): Promise<void> {
  await target.waitFor();
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return expectFocusRing(page);
    await page.keyboard.press(back ? "Shift+Tab" : "Tab");
  }
  if (await target.evaluate((element) => element === document.activeElement)) return expectFocusRing(page);
  throw new Error(
    `${limit} presses of Tab never reached the control; the focus is on ${JSON.stringify(await focusPlace(page))}`,
  );
}

/** An account that signs in by e-mail link, as one made on another phone. */
function emailAccount(h: Harness, email: string): void {
  h.server.context.auth.accountOfIdentity({ providerId: "password", providerUid: email, email });
}

const routeView = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

describe("by keyboard alone", () => {
  it("goes from get-started's sign-in choice to the e-mail sign-in page, the focus on each new page's heading and back where she left", async () => {
    harness = await openHarness({ start: "signed-out", timezoneId: "Asia/Singapore" });
    const { page } = harness;
    emailAccount(harness, "ana@example.com");
    await page.goto("/get-started");

    const existing = page.getByRole("button", { name: "Existing user sign in" });
    await tabTo(page, existing);
    await page.keyboard.press("Enter");
    await waitForRoute(page, "GetStartedReturningUserRoute");
    const intro = routeView(page, "GetStartedReturningUserRoute");
    await expectFocusOn(intro.getByRole("heading", { level: 1 }));

    const withEmail = intro.getByRole("button", { name: "Sign in with Email" });
    await tabTo(page, withEmail);
    await page.keyboard.press("Enter");
    await waitForRoute(page, "ReturningUserCheckEmailRoute");
    const check = routeView(page, "ReturningUserCheckEmailRoute");
    const checkHeading = check.getByRole("heading", { level: 1 });
    await expectFocusOn(checkHeading);

    // Her way back gives the focus back to the control she left the page by, as a phone's back does.
    await tabTo(page, check.getByRole("button", { name: "Back" }), { back: true });
    await page.keyboard.press("Enter");
    await expectStack(page, ["GetStartedRoute", "GetStartedReturningUserRoute"]);
    await expectFocusOn(withEmail);

    await page.keyboard.press("Enter");
    await waitForRoute(page, "ReturningUserCheckEmailRoute");
    await expectFocusOn(checkHeading);
    await tabTo(page, check.getByRole("textbox", { name: "Email" }));
    await page.keyboard.type("ana@example.com");
    // "Next" gives way to a loader while her address is checked; a check that fails gives it back, and
    // the focus with it, to try again.
    const failedCheck = "**/api/functions/CheckUserByEmailAddress*";
    await page.route(failedCheck, (route) =>
      route.fulfill({
        status: 500,
        contentType: "application/json",
        body: '{"code":"internal","message":"x"}',
      }),
    );
    const next = check.getByRole("button", { name: "Next" });
    await tabTo(page, next);
    await page.keyboard.press("Enter");
    await check.getByRole("alert").waitFor({ timeout: 20_000 });
    await expectFocusOn(next);
    await page.unroute(failedCheck);
    await page.keyboard.press("Enter");
    await waitForRoute(page, "AuthEmailRoute");
    const signIn = routeView(page, "AuthEmailRoute");
    await expectFocusOn(signIn.getByRole("heading", { level: 1 }));
    await signIn.getByRole("button", { name: "Open Mail App" }).waitFor();

    // "Next" gave way to a loader while her address was checked: back there, the focus is on the heading.
    await tabTo(page, signIn.getByRole("button", { name: "Back" }), { back: true });
    await page.keyboard.press("Enter");
    await expectStack(page, [
      "GetStartedRoute",
      "GetStartedReturningUserRoute",
      "ReturningUserCheckEmailRoute",
    ]);
    await expectFocusOn(checkHeading);
  });

  it('logs a symptom from a day\'s sheet through to "Symptoms logged!", the focus in each sheet, page and dialog', async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page } = harness;
    await openEmptyCalendar(page);

    // From the page's start the days are one Tab stop away (today's the one); the arrows go to the day.
    await expectFocusWithin(routeView(page, "CalendarRoute"));
    await tabTo(page, calendarDay(page, today), { limit: 15 });
    await page.keyboard.press("ArrowLeft");
    const day = calendarDay(page, yesterday);
    await expectFocusOn(day);
    await expectFocusRing(page);
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "Log Symptoms" });
    await expectFocusWithin(sheet);
    // Escape closes the sheet and gives the focus back to the day; Enter opens it again.
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    await expectFocusOn(day);
    await page.keyboard.press("Enter");
    await expectFocusWithin(sheet);
    // Tab stays in the sheet: round from its last control to its first and on to "Log Symptoms".
    const logPeriod = sheet.getByRole("button", { name: "Log Period" });
    const logSymptoms = sheet.getByRole("button", { name: "Log Symptoms" });
    await tabTo(page, logSymptoms);
    await page.keyboard.press("Tab");
    await expectFocusWithin(sheet);
    await tabTo(page, logPeriod, { limit: 4 });
    await tabTo(page, logSymptoms, { limit: 4 });
    await page.keyboard.press("Enter");

    await waitForRoute(page, "LogSymptomsMainRoute");
    const log = page.getByTestId("log-symptoms");
    await expectFocusOn(log.getByRole("heading", { name: "Mon, 9 March" }));
    const light = log.locator('[data-group="flow"] button[data-value="light"]');
    await tabTo(page, light, { limit: 20 });
    await page.keyboard.press("Enter");
    expect(await light.getAttribute("aria-pressed")).toBe("true");
    const next = log.getByRole("button", { name: "Next", exact: true });
    await tabTo(page, next, { limit: 80 });
    await page.keyboard.press("Enter");
    await page.locator('[data-testid="log-symptoms"][data-screen="2"]').waitFor();
    await tabTo(page, log.getByRole("button", { name: "Save", exact: true }), { limit: 20 });
    await page.keyboard.press("Enter");

    const confirmation = routeView(page, "LogSymptomsConfirmedRoute");
    await confirmation.getByText("Symptoms logged!").waitFor();
    await expectFocusWithin(confirmation);
    // Tab cannot leave the dialog for the pages beneath it.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await expectFocusWithin(confirmation);
    await expectFocusRing(page);
    await page.keyboard.press("Escape");
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
    // Back on the calendar, the focus is on the day she logged, where she opened the log from; her first
    // period's review prompt, when it comes, holds the focus, and Escape gives it back to the day.
    const rateUs = rateUsSheet(page);
    await rateUs.waitFor({ timeout: 15_000 });
    await expectFocusWithin(rateUs);
    await expectFocusRing(page);
    await page.keyboard.press("Escape");
    await rateUs.waitFor({ state: "detached" });
    await expectFocusOn(calendarDay(page, yesterday));
    expect((await focusPlace(page)).route).toBe("CalendarRoute");
  });

  it("edits the calendar, marks a day with the arrows and Space and saves, the focus on what takes the place of each button she presses", async () => {
    harness = await openHarness({ start: "signed-in" });
    const h = harness;
    const { page } = h;
    // A period in February, so that the calendar opens without its prompt to log a first one.
    h.server.context.engine.set(`users/${h.user!.uid}/periods/p1`, {
      start_date: "2026-02-12T00:00:00+07:00",
      end_date: "2026-02-16T00:00:00+07:00",
      is_hidden: false,
    });
    await page.goto("/calendar");
    await waitForRoute(page, "CalendarRoute");
    const calendar = routeView(page, "CalendarRoute");

    // From the start of the loaded page the days are one stop of Tab, today's the one; the next stop is
    // the page's own button.
    const todayCell = calendarDay(page, today);
    await tabTo(page, todayCell, { limit: 15 });
    expect(await page.locator(`${calendarPage} [data-tab="calendar"] [data-day][tabindex="0"]`).count()).toBe(
      1,
    );
    const edit = calendar.getByRole("button", { name: "Edit Period Dates" });
    await page.keyboard.press("Tab");
    await expectFocusOn(edit);
    await page.keyboard.press("Shift+Tab");
    await expectFocusOn(todayCell);
    // The arrows move between the days in view mode too; Tab then goes on to edit.
    await page.keyboard.press("ArrowUp");
    await expectFocusOn(calendarDay(page, "2026-03-03"));
    await page.keyboard.press("ArrowDown");
    await expectFocusOn(todayCell);

    // "Edit Period Dates" gives way to "Save", which waits for a change: the focus goes on to the days.
    await tabTo(page, edit, { limit: 1 });
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(calendarPage).getAttribute("data-mode")).toBe("edit");
    await expectFocusOn(todayCell);

    // "Cancel" gives way to "Close" in the same place, which then has the focus; edit again from there.
    const cancel = calendar.getByRole("button", { name: "Cancel" });
    await tabTo(page, cancel, { back: true, limit: 4 });
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(calendarPage).getAttribute("data-mode")).toBe("view");
    await expectFocusOn(calendar.getByRole("button", { name: "Close" }));
    await tabTo(page, edit, { limit: 15 });
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(calendarPage).getAttribute("data-mode")).toBe("edit");
    await expectFocusOn(todayCell);

    // Days after today take no taps: the arrows stop at today.
    await page.keyboard.press("ArrowRight");
    await expectFocusOn(todayCell);
    for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowLeft");
    const fifth = calendarDay(page, "2026-03-05");
    await expectFocusOn(fifth);
    await expectFocusRing(page);
    expect(await fifth.getAttribute("data-checked")).toBe("false");
    await page.keyboard.press("Space");
    await expect.poll(() => fifth.getAttribute("data-checked")).toBe("true");
    await expectFocusOn(fifth);

    // "Save" gives way to a loader and then to "Edit Period Dates", which has the focus once saved.
    const save = calendarSaveButton(page);
    // The day is drawn checked in the frame after the key; the edit, and with it Save, follow that frame.
    await expect.poll(() => save.isDisabled()).toBe(false);
    await page.keyboard.press("Tab");
    await expectFocusOn(save);
    await page.keyboard.press("Enter");
    await expect
      .poll(() => page.locator(calendarPage).getAttribute("data-mode"), { timeout: 15_000 })
      .toBe("view");
    await expectFocusOn(edit);
    await expectFocusRing(page);
    await expect.poll(() => periodStartDays(h), { timeout: 15_000 }).toEqual(["2026-02-12", "2026-03-05"]);

    // The review prompt that follows a save holds the focus, and Escape gives it back to the button.
    const rateUs = rateUsSheet(page);
    await rateUs.waitFor({ timeout: 15_000 });
    await expectFocusWithin(rateUs);
    await expectFocusRing(page);
    await page.keyboard.press("Escape");
    await rateUs.waitFor({ state: "detached" });
    await expectFocusOn(edit);
  });
});
