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
    const fileOf = (path: string) => path.replace(/^\/assets\/|-[\w-]+\.(js|css)$/g, "");
    const expected = ["calendar_route_page", "module_data_loaded", "module_loaded", "calendar_texts"];
    let allAsked: () => void = () => undefined;
    const allArrival = new Promise<void>((asks) => {
      allAsked = asks;
    });
    harness.page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      asked.push(path);
      if (!isEntryHeld) return;
      askedWhileHeld.push(path);
      if (expected.every((file) => askedWhileHeld.some((each) => fileOf(each) === file))) allAsked();
    });
    // The entry's answer waits until the calendar's files are asked for: a page that asks for them only
    // once the entry runs holds it the whole limit, and the files were not asked for meanwhile.
    await harness.page.route(`**${entry}`, async (route) => {
      await Promise.race([allArrival, new Promise((limit) => setTimeout(limit, holdLimitMs))]);
      isEntryHeld = false;
      await route.continue();
    });
    await harness.page.goto("/calendar");
    await harness.page
      .locator('[data-route="CalendarRoute"] [data-tab="calendar"] [data-day]')
      .first()
      .waitFor({ timeout: 60_000 });
    const heldFiles = askedWhileHeld.map(fileOf);
    for (const file of expected) expect(heldFiles).toContain(file);
    // Home and the returning-user check are pages the calendar does not draw.
    expect(
      asked.filter((path) => /\/assets\/(home_page|[a-z_]*returning_user[a-z_]*)-[^/]+\.js$/.test(path)),
    ).toEqual([]);
  });
});
