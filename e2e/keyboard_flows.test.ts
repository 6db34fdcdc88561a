import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { calendarDay, expectStack, openEmptyCalendar, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

// The journeys' clock: 10 March 2026 in Jakarta (the harness's fixed moment and zone).
const today = "2026-03-10";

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
  await expect
    .poll(() => target.evaluate((element) => element === document.activeElement), { timeout: 10_000 })
    .toBe(true);
}

/** Waits until the focus is somewhere inside the element. */
async function expectFocusWithin(target: Locator): Promise<void> {
  await target.waitFor();
  await expect
    .poll(() => target.evaluate((element) => element.contains(document.activeElement)), { timeout: 10_000 })
    .toBe(true);
}

/** Presses Tab (or Shift+Tab) until the target has the focus; at most `limit` presses. */
async function tabTo(page: Page, target: Locator, { limit = 12, back = false } = {}): Promise<void> {
  await target.waitFor();
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? "Shift+Tab" : "Tab");
  }
  if (await target.evaluate((element) => element === document.activeElement)) return;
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
    await tabTo(page, check.getByRole("button", { name: "Next" }));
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

    // The day itself is reached by the grid's own keys; from it on every step is a key press.
    const day = calendarDay(page, today);
    await day.focus();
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
    await expectFocusOn(log.getByRole("heading", { name: "Tue, 10 March" }));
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
    await page.keyboard.press("Escape");
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
    // Back on the calendar, the focus is on the day she logged, where she opened the log from.
    await expectFocusOn(calendarDay(page, today));
    expect((await focusPlace(page)).route).toBe("CalendarRoute");
  });
});
