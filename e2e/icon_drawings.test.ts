/*
 * Holds back the script chunk with the later icon drawings in a real browser and checks the
 * sign-in choice before, during and after its arrival. The route handler records each request for
 * the chunk and parks it on a promise, so the test decides when the drawings come. Readings of
 * both icons and their buttons taken while waiting are compared with readings after the release.
 * The steps depend on their order: reopening the choice tests instant drawing only because the
 * chunk has loaded by then.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { settledReading } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/** The chunk of the drawings the first screens do not draw. */
const laterDrawings = /\/assets\/tovra_icon_paths_later\.gen-[\w-]+\.js$/;

/** The e-mail and mobile icons of the returning user's choice, their buttons' boxes, and whether each is drawn. */
function choiceIcons(page: Page) {
  return page.evaluate(() =>
    ["email", "mobile"].map((name) => {
      const icon = document.querySelector(`[data-route] svg[data-icon="${name}"]`);
      const button = icon?.closest("button");
      const box = (element: Element | null | undefined) => {
        const rect = element?.getBoundingClientRect();
        return rect && [rect.left, rect.top, rect.width, rect.height].map(Math.round);
      };
      return { name, icon: box(icon), button: box(button), drawn: icon?.querySelector("path") !== null };
    }),
  );
}

describe("icons the first screens do not draw", () => {
  it("keep their place as empty boxes until their chunk arrives, then draw there; opened again they draw at once", async () => {
    harness = await openHarness({ start: "signed-out", timezoneId: "Asia/Singapore" });
    const { page, context } = harness;
    const asked: string[] = [];
    // A placeholder: the promise's executor runs synchronously and puts the real resolver here
    // before the route is registered.
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    // The context sees the service worker's requests too.
    await context.route(laterDrawings, async (route) => {
      // Recorded before the wait, so a held request already counts. Once released, later requests
      // would pass straight through but still be counted.
      asked.push(route.request().url());
      await released;
      await route.continue();
    });

    await page.goto("/get-started");
    const existing = page.getByRole("button", { name: "Existing user sign in" });
    await existing.waitFor();
    await expect.poll(() => page.locator("svg[data-icon-waiting]").count()).toBe(0);
    expect(asked).toEqual([]);

    await existing.click();
    await page.getByRole("button", { name: "Sign in with email" }).waitFor();
    await expect.poll(() => asked.length).toBe(1);
    const waiting = await settledReading(() => choiceIcons(page));
    expect(waiting.map(({ name, drawn }) => [name, drawn])).toEqual([
      ["email", false],
      ["mobile", false],
    ]);
    // Already the size of the buttons' icons.
    for (const { icon } of waiting) expect(icon?.slice(2)).toEqual([18, 18]);

    release();
    await expect.poll(async () => (await choiceIcons(page)).map(({ drawn }) => drawn)).toEqual([true, true]);
    // Only `drawn` may differ from the waiting reading, so an icon or button that moved or changed
    // size fails here.
    expect(await choiceIcons(page)).toEqual(waiting.map((reading) => ({ ...reading, drawn: true })));

    // From now on the drawings are there: the choice opened again draws its icons at once, never an empty box.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on `window`, so the list survives only while the page is not reloaded; after a reload
      // it would be undefined and the last check would fail.
      (window as unknown as { emptyIcons: string[] }).emptyIcons = seen;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof Element)
              for (const icon of [node, ...node.querySelectorAll("svg")])
                if (icon.hasAttribute("data-icon-waiting")) seen.push(icon.getAttribute("data-icon") ?? "");
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.goBack();
    await existing.waitFor();
    // The old choice must be gone first, or the wait for a path below could match its already
    // drawn icon.
    await expect.poll(() => page.locator('[data-route] svg[data-icon="email"]').count()).toBe(0);
    await existing.click();
    await page.locator('[data-route] svg[data-icon="email"] path').waitFor();
    expect(await page.evaluate(() => (window as unknown as { emptyIcons: string[] }).emptyIcons)).toEqual([]);
    expect(asked).toHaveLength(1);
  });
});
