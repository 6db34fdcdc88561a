/*
 * Checks what a person meets when the app starts: the frame of the screen, get-started and its
 * language picker, a blocking update, a start that fails and the notification prompt. Each case
 * opens its own harness, because start state, time zone and remote config are given when it opens.
 * The shared variable lets afterEach close whatever the case opened. Layout is measured inside the
 * page and compared in the test as plain values.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  closeStartupDialogs,
  expectStack,
  hardUpdateGateConfig,
  recordDrawnRoutes,
  tapBarrier,
  waitForDrawnRoute,
  waitForRoute,
} from "./support/app";
import { type Harness, openHarness, phoneViewport } from "./support/harness";

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  // Cleared so that a case whose openHarness throws does not make this hook close the former
  // harness a second time.
  harness = undefined;
});

describe("the screen the app fills", () => {
  it("runs edge to edge on cream, with the browser's bar in the same cream", async () => {
    harness = await openHarness({ start: "signed-out", timezoneId: "Asia/Singapore" });
    const { page } = harness;
    await page.goto("/get-started");
    await page.getByRole("button", { name: "Existing user sign in" }).waitFor();
    // All values are read in one call, so they belong to the same layout. The rectangle is copied
    // into a plain object that can cross from the browser to the test.
    const frame = await page.evaluate(() => {
      const body = getComputedStyle(document.body);
      const page = document.querySelector("[data-route]")?.getBoundingClientRect();
      return {
        margin: body.margin,
        background: getComputedStyle(document.documentElement).backgroundColor,
        themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute("content"),
        page: page && { left: page.left, top: page.top, width: page.width },
        scrolls: document.documentElement.scrollWidth > window.innerWidth,
      };
    });
    // The two notations name one colour: ff, f8 and f1 are 255, 248 and 241. The scrolls field
    // would be true if the document were wider than the window.
    expect(frame).toEqual({
      margin: "0px",
      background: "rgb(255, 248, 241)",
      themeColor: "#fff8f1",
      page: { left: 0, top: 0, width: phoneViewport.width },
      scrolls: false,
    });
  });
});

describe("get-started", () => {
  it("spreads the logo, the texts and the buttons over the screen, the buttons 40 from the bottom", async () => {
    harness = await openHarness({ start: "signed-out", timezoneId: "Asia/Singapore" });
    const { page } = harness;
    await page.goto("/get-started");
    const existing = page.getByRole("button", { name: "Existing user sign in" });
    await existing.waitFor();
    const layout = await page.evaluate(() => {
      const box = (element: Element | null | undefined) => element?.getBoundingClientRect();
      const [tagline, description] = [...document.querySelectorAll("[data-route] h1, [data-route] p")];
      // The logo is the block right above the tagline.
      const logo = tagline?.previousElementSibling;
      // In document order the first button gives the top edge of the group and the last one its
      // bottom edge, however many there are.
      const buttons = [...document.querySelectorAll("[data-route] button")];
      return {
        logoTop: box(logo)?.top ?? 0,
        descriptionBottom: box(description)?.bottom ?? 0,
        buttonsTop: box(buttons[0])?.top ?? 0,
        buttonsBottom: box(buttons.at(-1))?.bottom ?? 0,
        taglineSize: Number.parseFloat(getComputedStyle(tagline as Element).fontSize),
        descriptionSize: Number.parseFloat(getComputedStyle(description as Element).fontSize),
      };
    });
    // A precision of 0 accepts a difference below half a pixel, which leaves room for fractional
    // layout.
    expect(layout.buttonsBottom).toBeCloseTo(phoneViewport.height - 40, 0);
    // Three parts of the free space above the logo, five between the texts and the buttons.
    const above = layout.logoTop;
    const between = layout.buttonsTop - layout.descriptionBottom;
    // Three parts to five is 0.6, for example 150 above and 250 between. The limits 0.5 and 0.7
    // leave room around that ratio for rounding and font metrics.
    expect(above / between).toBeGreaterThan(0.5);
    expect(above / between).toBeLessThan(0.7);
    expect(layout.taglineSize).toBeGreaterThan(layout.descriptionSize);
  });

  it.each([
    ["Asia/Singapore", false],
    ["Asia/Makassar", true],
  ])(
    "in %s shows the language picker only in Indonesia, without the time-zone table or the country list",
    async (timezoneId, isIndonesia) => {
      harness = await openHarness({ start: "signed-out", timezoneId });
      const { page } = harness;
      // The table names every zone, the country list every country: either would arrive in a script.
      const tables: string[] = [];
      // Must listen before the page is opened, or the first scripts would go by unread.
      page.on("response", async (response) => {
        if (!/\.js$/.test(new URL(response.url()).pathname)) return;
        // A body can no longer be read once its page has gone. The catch keeps that from becoming
        // an unhandled rejection in the listener; the empty text then matches neither table.
        const body = await response.text().catch(() => "");
        if (body.includes("Pacific/Chatham") || body.includes("Antigua and Barbuda"))
          tables.push(response.url());
      });
      await page.goto("/get-started");
      // In Indonesia she is asked for the app's language first; elsewhere she has the choice at once.
      if (isIndonesia) await page.getByText("App Language", { exact: true }).waitFor();
      else {
        // Waiting for the button first gives the zero count meaning: on a page not yet drawn the
        // picker would be absent in any case.
        await page.getByRole("button", { name: "Existing user sign in" }).waitFor();
        expect(await page.getByText("App Language", { exact: true }).count()).toBe(0);
      }
      // Scripts fetched after the first drawing count too, so the list is judged once the network
      // has gone quiet.
      await page.waitForLoadState("networkidle");
      expect(tables).toEqual([]);
    },
  );
});

describe("the update gates", () => {
  it.each([
    ["/female-main", "HomeRoute"],
    ["/settings", "SettingsRoute"],
  ])("a hard gate blocks the app opened at %s", async (path) => {
    // The gate is in the remote config before the app starts, so it has to hold for the main page
    // as well as for a page opened directly by its address.
    harness = await openHarness({
      start: "signed-in",
      remoteConfig: hardUpdateGateConfig,
    });
    const { page } = harness;
    await page.goto(path);
    const dialog = page.getByRole("alertdialog", { name: "Update required" });
    await dialog.waitFor();
    await page.getByRole("button", { name: "Update now" }).waitFor();
    // Nothing of the app is reachable beside the dialog.
    expect(await page.locator("[data-route]").count()).toBe(0);
  });
});

describe("a failed start", () => {
  it("shows an error with Try again instead of a blank page, and Try again starts the app", async () => {
    harness = await openHarness({ start: "signed-out", timezoneId: "Asia/Singapore" });
    const { page } = harness;
    // The back end's adapter cannot be loaded: the first step of the start fails.
    const refuse = (route: { abort(code: string): Promise<void> }) => route.abort("connectionrefused");
    // The handler is kept in a variable so that unroute can take away this same one later.
    await page.route("**/assets/local-*.js", refuse);
    await page.goto("/get-started");
    const retry = page.getByRole("button", { name: "Try again" });
    await retry.waitFor();
    await page.getByRole("heading", { name: "Something went wrong" }).waitFor();
    // The block has to go before the press, because Try again loads the refused script once more
    // and would fail again.
    await page.unroute("**/assets/local-*.js", refuse);
    await retry.click();
    await expectStack(page, ["GetStartedRoute"]);
  });
});

describe("the notification prompt", () => {
  it("asks once in a tab's life: a reload of the main page does not ask again, a new tab does", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, context } = harness;
    await page.goto("/female-main");
    await waitForRoute(page, "HomeRoute");
    await waitForRoute(page, "NotificationPromptRoute");
    const allow = page.getByRole("button", { name: "Allow notifications" });
    // Looks at the button and everything in it. Both widths are whole numbers, so one pixel is
    // allowed for rounding: content of 101 in a box of 100 passes, 102 counts as clipped.
    const clipped = await allow.evaluate((button) =>
      [button, ...button.querySelectorAll("*")].some(
        (element) => element.scrollWidth > element.clientWidth + 1,
      ),
    );
    expect(clipped).toBe(false);
    // Answers the prompt by tapping beside it, which lets the next start-up dialog come up.
    await tapBarrier(page);
    await waitForRoute(page, "CustomHomeBgRoute");

    // Has to be in place before the reload. It keeps the routes drawn along the way, so a prompt
    // that came and went would still be found in the list.
    await recordDrawnRoutes(page);
    await page.reload();
    // The next step of the start-up sequence comes up without the prompt before it.
    await waitForDrawnRoute(page, "CustomHomeBgRoute", 20_000);
    const drawn = await page.evaluate(
      () => (window as unknown as { tovraDrawnRoutes: string[] }).tovraDrawnRoutes,
    );
    // The backdrop dialog has been drawn by now, so the prompt's turn in the sequence is over and
    // its absence counts.
    expect(drawn).not.toContain("NotificationPromptRoute");

    // A second page of the same context shares local storage and cookies with the first but has a
    // session storage of its own, as a new tab does.
    const second = await context.newPage();
    await second.goto("/female-main");
    await waitForRoute(second, "NotificationPromptRoute");
    await closeStartupDialogs(second);
  });
});
