import { Timestamp } from "@tovra/services";
import type { Request, Route } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { giveEveryAnswer } from "./support/users";

// A start from a stored session: home's mantra and cycle-day snippet are asked for on the way to home,
// not once home is drawn. Home's own code is held back here, so what is asked before home can draw
// shows without timing anything.

/** The collection a query to the back end reads. */
function queried(request: Request): string | undefined {
  if (request.method() !== "POST" || !new URL(request.url()).pathname.startsWith("/api/documents/query"))
    return undefined;
  const body = request.postDataJSON() as { query?: { collection?: string } } | null;
  return body?.query?.collection;
}

/** Four periods 28 days apart, the last begun 9 days ago: her prediction stays as it is, and her day has a snippet. The back end predicts by the real clock, so the page runs on it too. */
function seedRegularPeriods(harness: Harness, uid: string): void {
  const day = (daysAgo: number) => Timestamp.fromDate(new Date(Date.now() - daysAgo * 86_400_000));
  harness.server.context.engine.runTransaction((tx) => {
    for (const [index, start] of [9, 37, 65, 93].entries())
      tx.set(`users/${uid}/periods/p${index}`, {
        start_date: day(start),
        end_date: day(start - 4),
        is_hidden: false,
        period_length: 5,
      });
    tx.set(
      `predictors/${uid}`,
      {
        predicted_next_period_start_date: day(-19),
        predicted_next_period_end_date: day(-23),
        average_cycle_length: 28,
      },
      { merge: true },
    );
  });
}

describe("home's texts on a signed-in start", () => {
  let harness: Harness;
  beforeEach(async () => {
    harness = await openHarness({ start: "signed-in", now: "real" });
  });
  afterEach(async () => harness?.close());

  it("asks for the mantra and her cycle day's snippet before home's page has arrived, and shows both with home", async () => {
    const uid = harness.user?.uid ?? "";
    giveEveryAnswer(harness.server, uid);
    seedRegularPeriods(harness, uid);
    const asked = new Set<string>();
    harness.page.on("request", (request) => {
      const collection = queried(request);
      if (collection) asked.add(collection);
    });
    const heldPages: Route[] = [];
    let isHomeHeld = true;
    await harness.page.route(/\/assets\/home_page-[^/]*\.js$/, async (route) => {
      if (isHomeHeld) heldPages.push(route);
      else await route.continue();
    });
    await harness.page.goto("/");
    await expect.poll(() => heldPages.length, { timeout: 30_000 }).toBeGreaterThan(0);
    // Home cannot draw yet; both of its texts are asked for all the same.
    await expect
      .poll(
        () =>
          ["static_localizations/en/mantras", "static_localizations/en/snippets"].filter((each) =>
            asked.has(each),
          ),
        {
          timeout: 30_000,
        },
      )
      .toEqual(["static_localizations/en/mantras", "static_localizations/en/snippets"]);
    expect(await harness.page.locator('[data-route="HomeRoute"]').count()).toBe(0);
    isHomeHeld = false;
    for (const route of heldPages) await route.continue();
    await waitForRoute(harness.page, "HomeRoute", 30_000);
    // The texts are those home would have read itself: the day's snippet and a mantra in quotes.
    await expect
      .poll(() => harness.page.getByTestId("home-snippet").innerText(), { timeout: 15_000 })
      .not.toBe("");
    await expect
      .poll(() => harness.page.getByTestId("home-mantra").innerText(), { timeout: 15_000 })
      .toMatch(/^".+"$/);
  });
});
