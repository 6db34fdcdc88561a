import type { Page } from "playwright-core";
import { closeStartupDialogs, waitForRoute } from "./app";

/** Opens the app at the path and waits for the entry, past the main page's start-up dialogs. */
export async function openAt(page: Page, path: string, entry: string): Promise<void> {
  await page.goto(path);
  await closeStartupDialogs(page);
  await waitForRoute(page, entry);
}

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
