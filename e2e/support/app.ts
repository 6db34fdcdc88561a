import { isDeepStrictEqual } from "node:util";
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type { Harness } from "./harness";

/** The names on the app's navigation stack, bottom first, as the root view shows them. */
export async function routeStack(page: Page): Promise<string[]> {
  const text = await page.locator("[data-route-stack]").getAttribute("data-route-stack");
  return text ? text.split(" ") : [];
}

/** Waits until the app's stack is exactly these names. */
export async function expectStack(page: Page, names: readonly string[], timeout = 20_000): Promise<void> {
  await expect.poll(() => routeStack(page), { timeout }).toEqual(names);
}

/** Waits until the named entry's page is drawn. */
export async function waitForRoute(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page.locator(`[data-route="${name}"]`).first().waitFor({ timeout });
}

/**
 * From the page's next load on, notes every entry whose page is drawn, however briefly: a page that
 * hands on at once (the returning-user check) is gone before a waiting locator looks again.
 */
export async function recordDrawnRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: string[] = [];
    (window as unknown as { tovraDrawnRoutes: string[] }).tovraDrawnRoutes = drawn;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll("[data-route]")) {
        const name = element.getAttribute("data-route") ?? "";
        if (!drawn.includes(name)) drawn.push(name);
      }
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["data-route"],
    });
  });
}

/** Waits until the named entry's page has been drawn since `recordDrawnRoutes`. */
export async function waitForDrawnRoute(page: Page, name: string, timeout = 10_000): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => (window as unknown as { tovraDrawnRoutes?: string[] }).tovraDrawnRoutes ?? []),
      {
        timeout,
      },
    )
    .toContain(name);
}

/** Moves to the path inside the running app, as a link would, without loading the page again. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, "", target);
    window.dispatchEvent(new PopStateEvent("popstate", { state: {} }));
  }, path);
}

/** Closes the dialog on top by a tap on its barrier, away from its card. */
export async function tapBarrier(page: Page): Promise<void> {
  await page
    .locator('[data-testid="route-barrier"]')
    .last()
    .click({ position: { x: 10, y: 10 } });
}

/**
 * Opens a page of the table on top of the app's stack, as a control of the app pushes it (the item the
 * router would add, in a new history entry), so that the browser's back leaves it for the page below.
 */
export async function pushInApp(page: Page, path: string, name: string): Promise<void> {
  await page.evaluate(
    ({ target, entry }) => {
      const state = (window.history.state ?? {}) as { tovraStack?: unknown[]; __TSR_index?: number };
      const item = (key: string, itemName: string, href: string) => ({
        key,
        name: itemName,
        leaf: itemName,
        href,
        kind: "page",
        isOverlay: false,
        pathParams: {},
      });
      // A page reached by its address keeps no stack in its entry: it is alone on it.
      const shown = document.querySelector("[data-route-stack]")?.getAttribute("data-route-stack") ?? "";
      const below = state.tovraStack ?? [item("e2e-below", shown, window.location.pathname)];
      const key = `e2e-${Date.now().toString(36)}`;
      const index = (state.__TSR_index ?? 0) + 1;
      window.history.pushState(
        { tovraStack: [...below, item(key, entry, target)], __TSR_index: index, key, __TSR_key: key },
        "",
        target,
      );
    },
    { target: path, entry: name },
  );
}

/** The tabs whose start-up dialogs a journey has closed here: the notification prompt has had its turn in them. */
const promptedTabs = new WeakSet<Page>();

/** How the main page's start-up is expected to begin. */
export interface StartupDialogOptions {
  /**
   * The notification prompt must come first (it asks once in a tab's life): by default in a tab whose
   * start-up dialogs these helpers have not closed before; a later load in the same tab starts at the
   * background chooser, the prompt being allowed there but not required.
   */
  readonly expectPrompt?: boolean;
}

/**
 * Closes the main page's start-up dialogs with no answer: the notification prompt by its barrier, then
 * the home background chooser, which fills the screen and so is closed by the browser's back.
 */
export async function closeStartupDialogs(page: Page, options: StartupDialogOptions = {}): Promise<void> {
  const expectPrompt = options.expectPrompt ?? !promptedTabs.has(page);
  const first = page
    .locator(
      expectPrompt
        ? '[data-route="NotificationPromptRoute"]'
        : '[data-route="NotificationPromptRoute"], [data-route="CustomHomeBgRoute"]',
    )
    .first();
  await first.waitFor({ timeout: 20_000 });
  if ((await first.getAttribute("data-route")) === "NotificationPromptRoute") await tapBarrier(page);
  promptedTabs.add(page);
  await waitForRoute(page, "CustomHomeBgRoute");
  await page.goBack();
  await expect.poll(async () => (await routeStack(page)).includes("CustomHomeBgRoute")).toBe(false);
}

/** The main page as a new user first sees it, its start-up dialogs closed (see `closeStartupDialogs`). */
export async function openMainPage(page: Page, options: StartupDialogOptions = {}): Promise<void> {
  await page.goto("/female-main");
  await waitForRoute(page, "HomeRoute");
  await closeStartupDialogs(page, options);
  await expectStack(page, ["MainRoute"]);
}

/** A new user's way to the calendar: the main page, its start-up dialogs closed, then the bottom bar. */
export async function openCalendarFromBottomBar(page: Page): Promise<void> {
  await openMainPage(page);
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Calendar" }).click();
  await waitForRoute(page, "CalendarRoute");
}

/** The calendar of a user with no periods yet, its prompt to log one closed by the barrier. */
export async function openEmptyCalendar(page: Page): Promise<void> {
  await openCalendarFromBottomBar(page);
  await waitForRoute(page, "CalendarNoDataRoute");
  await tapBarrier(page);
  await expectStack(page, ["MainRoute", "CalendarRoute"]);
}

/** The local calendar day (yyyy-mm-dd) of a stored moment, an ISO text or a timestamp, in the zone given. */
export function storedDay(stored: unknown, timeZone = "Asia/Jakarta"): string {
  const date =
    typeof stored === "object" && stored !== null && "seconds" in stored
      ? new Date(Number(stored.seconds) * 1000)
      : new Date(String(stored));
  return new Intl.DateTimeFormat("en-CA", { timeZone }).format(date);
}

/** The local calendar days the signed-in user's stored periods start on, in the zone given, earliest first. */
export function periodStartDays(harness: Harness, timeZone = "Asia/Jakarta"): string[] {
  const uid = harness.user?.uid;
  if (!uid) throw new Error("the journey needs a signed-in start");
  return harness.server.context.engine
    .query({ collection: `users/${uid}/periods` })
    .map((doc) => storedDay((doc.data as Record<string, unknown>).start_date, timeZone))
    .sort();
}

/** The calendar page's own element, for locators inside it. */
export const calendarPage = '[data-testid="calendar-page"]';

/** The day's cell (yyyy-mm-dd) on the calendar page's month list. */
export const calendarDay = (page: Page, iso: string) =>
  page.locator(`${calendarPage} [data-tab="calendar"] [data-day="${iso}"]`);

/** The calendar's save button, shown in edit mode. */
export const calendarSaveButton = (page: Page) => page.getByTestId("calendarSaveButton").getByRole("button");

/** The value stored under the key in one of the page's IndexedDB stores; a failed read rejects. */
export function indexedDbValue(page: Page, database: string, store: string, key: string): Promise<unknown> {
  return page.evaluate(
    ({ database, store, key }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction(store).objectStore(store).get(key);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
      }),
    { database, store, key },
  );
}

/** The web's stand-in for the store's review prompt. */
export const rateUsSheet = (page: Page) => page.getByRole("dialog", { name: "Enjoying Tovra?" });

/**
 * Stops the page's installed clock about where it stands, so that from here on only `clock.runFor`
 * moves it: a countdown then shows the same number however slowly the machine answers. The clock
 * cannot be set back, so it stops a moment ahead of the page's last reading.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (const margin of [100, 1_000, 5_000]) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + margin);
      return;
    } catch (error) {
      // Already stopped by the failed try: the next reading holds.
      if (!String(error).includes("past")) throw error;
    }
  }
  throw new Error("the page's clock ran past every stop");
}

/**
 * With the page's clock paused, moves it on in small steps until the target shows: a countdown that
 * starts as the target is drawn has not ticked when the journey reads it, however slow the machine.
 */
export async function runClockUntilShown(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 600; step += 1) {
    if (await target.isVisible()) return;
    await page.clock.runFor(50);
  }
  await target.waitFor({ timeout: 1 });
}

/** The whole wait for the worker: it installs after the page has loaded, then takes the page over. */
const workerTimeout = 45_000;

/** A first visit: the get-started page drawn, then the worker installed and in charge of the page. */
export async function openUnderWorker(page: Page): Promise<void> {
  await page.goto("/");
  await page.locator('[data-route="GetStartedRoute"]').waitFor();
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === "activated", null, {
    timeout: workerTimeout,
  });
}

/** Remote config whose hard update gate is above every build: the app opens behind the "Update required" dialog. */
export const hardUpdateGateConfig: Readonly<Record<string, unknown>> = {
  force_hard_update_build_android: 999,
  force_hard_update_android_content: {
    title: "Update required",
    description: "This version is no longer supported.",
    "primary-button-text": "Update now",
  },
};

/**
 * Reads until two readings in a row are equal (a layout or scroll come to rest, however slowly the
 * machine draws it), and returns that reading; still changing after `timeout` ms, it fails.
 */
export async function settledReading<T>(
  read: () => Promise<T>,
  { interval = 150, timeout = 15_000 }: { interval?: number; timeout?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last = await read();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, interval));
    const next = await read();
    if (isDeepStrictEqual(next, last)) return next;
    if (Date.now() > deadline) throw new Error(`still changing after ${timeout} ms: ${JSON.stringify(next)}`);
    last = next;
  }
}
