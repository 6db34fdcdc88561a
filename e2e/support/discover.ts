import type { Page } from "playwright-core";
import { expect } from "vitest";
import { routeStack, waitForRoute } from "./app";

/** Closes the main page's start-up dialogs (the notification prompt, the background choice) by their barriers. */
export async function closeStartupDialogs(page: Page): Promise<void> {
  for (const name of ["NotificationPromptRoute", "CustomHomeBgRoute"]) {
    await expect.poll(async () => (await routeStack(page)).includes(name), { timeout: 10_000 }).toBe(true);
    await page
      .locator(`[data-route="${name}"] [data-testid="route-barrier"]`)
      .click({ position: { x: 10, y: 10 } });
    await expect.poll(async () => (await routeStack(page)).includes(name)).toBe(false);
  }
}

/** Opens the app at the path and waits for the entry, past the main page's start-up dialogs. */
export async function openAt(page: Page, path: string, entry: string): Promise<void> {
  await page.goto(path);
  await closeStartupDialogs(page);
  await waitForRoute(page, entry);
}

/** From now on, counts the page's requests for a store review. */
export async function countReviews(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counter = window as unknown as { reviewRequests: number };
    counter.reviewRequests = 0;
    document.addEventListener("tovra:review-request", () => counter.reviewRequests++);
  });
}

export const reviewRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { reviewRequests?: number }).reviewRequests ?? 0);

/** The like count the post page shows. */
export async function shownLikes(page: Page): Promise<number> {
  const text = (await page.getByText(/^[\d,.]+ likes?$/).textContent()) ?? "";
  return Number(text.replace(/[^\d]/g, ""));
}

/** The labels of the post tiles in a region (a row or a grid). */
export function tileLabels(page: Page, region: string): Promise<string[]> {
  return page
    .getByRole("region", { name: region, exact: true })
    .locator("button[aria-label]")
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("aria-label") ?? ""));
}
