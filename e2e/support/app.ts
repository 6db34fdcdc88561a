import type { Page } from "playwright-core";
import { expect } from "vitest";

/** The names on the app's navigation stack, bottom first, as the root view shows them. */
export async function routeStack(page: Page): Promise<string[]> {
  const text = await page.locator("[data-route-stack]").getAttribute("data-route-stack");
  return text ? text.split(" ") : [];
}

/** Waits until the app's stack is exactly these names. */
export async function expectStack(page: Page, names: readonly string[], timeout = 10_000): Promise<void> {
  await expect.poll(() => routeStack(page), { timeout }).toEqual(names);
}

/** Waits until the named entry's page is drawn. */
export async function waitForRoute(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.locator(`[data-route="${name}"]`).first().waitFor({ timeout });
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
