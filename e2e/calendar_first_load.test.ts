import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { defaultStaticDir } from "@tovra/backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./support/harness";

/** How long the entry is held back at most while the journey waits for the calendar's files. */
const holdLimitMs = 20_000;

describe("the signed-in calendar opened by its address", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
  });
  afterAll(async () => harness?.close());

  it("asks for its page's chunks, loaded features and texts while the entry still downloads, and nothing of home", async () => {
    const page = await readFile(join(defaultStaticDir, "index.html"), "utf8");
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(page)?.[1];
    expect(entry).toBeDefined();
    const asked: string[] = [];
    let isEntryHeld = true;
    const askedWhileHeld: string[] = [];
    let calendarAsked: () => void = () => undefined;
    const calendarArrival = new Promise<void>((asks) => {
      calendarAsked = asks;
    });
    harness.page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      asked.push(path);
      if (isEntryHeld) askedWhileHeld.push(path);
      if (/\/calendar_route_page-[^/]+\.js$/.test(path)) calendarAsked();
    });
    // The entry's answer waits until the calendar's page chunk is asked for: a page that asks for it only
    // once the entry runs holds it the whole limit, and the files below were not asked for meanwhile.
    await harness.page.route(`**${entry}`, async (route) => {
      await Promise.race([calendarArrival, new Promise((limit) => setTimeout(limit, holdLimitMs))]);
      // Files asked for in the same moment as the page's chunk are counted with it.
      await new Promise((settle) => setTimeout(settle, 200));
      isEntryHeld = false;
      await route.continue();
    });
    await harness.page.goto("/calendar");
    await harness.page
      .locator('[data-route="CalendarRoute"] [data-tab="calendar"] [data-day]')
      .first()
      .waitFor({ timeout: 60_000 });
    const heldFiles = askedWhileHeld.map((path) => path.replace(/^\/assets\/|-[\w-]+\.(js|css)$/g, ""));
    for (const file of ["calendar_route_page", "module_data_loaded", "module_loaded", "calendar_texts"])
      expect(heldFiles).toContain(file);
    // Home and the returning-user check are pages the calendar does not draw.
    expect(
      asked.filter((path) => /\/assets\/(home_page|[a-z_]*returning_user[a-z_]*)-[^/]+\.js$/.test(path)),
    ).toEqual([]);
  });
});
