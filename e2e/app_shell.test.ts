/*
 * Checks how the app starts when something stands in its way: an unreachable back end, a build
 * below the hard update gate, or a device language whose texts are absent or fail to load.
 * Requests are aborted in the browser by route handlers set before the first load, so the server
 * itself keeps running. The offline page also serves as the sample of translated text in the
 * language tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { expectStack, hardUpdateGateConfig } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

describe("the splash", () => {
  let harness: Harness | undefined;
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
  });

  it("shows the offline page while the back end cannot be reached, and moves on once a retry reaches it", async () => {
    harness = await openHarness({ start: "signed-out" });
    const { page } = harness;
    // Kept in a variable because unroute removes a handler by identity, so it needs the same
    // function that was given to route.
    const unreachable = (route: { abort(code: string): Promise<void> }) => route.abort("connectionrefused");
    await page.route("**/api/**", unreachable);
    await page.goto("/");
    await page.getByRole("heading", { name: "No internet connection" }).waitFor();
    expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(390);

    const retry = page.getByRole("button", { name: "Check again" });
    await retry.click();
    // The heading was already visible before the tap. The pause gives the retry time to fail, so
    // the next check does not simply see the page as it was.
    await page.waitForTimeout(300);
    await page.getByRole("heading", { name: "No internet connection" }).waitFor();
    await expectStack(page, ["RootRoute"]);

    await page.unroute("**/api/**", unreachable);
    await retry.click();
    await expectStack(page, ["GetStartedRoute"]);
  });

  it("blocks the app behind an update dialog that nothing closes when the build is below the hard gate", async () => {
    harness = await openHarness({
      start: "signed-in",
      remoteConfig: hardUpdateGateConfig,
    });
    const { page } = harness;
    await page.goto("/");
    const dialog = page.getByRole("alertdialog", { name: "Update required" });
    await dialog.waitFor();
    await expect.poll(() => dialog.textContent()).toContain("This version is no longer supported.");
    await page.keyboard.press("Escape");
    await page.mouse.click(20, 20);
    // Time for a dialog that reacts to Escape or an outside click to go away; checked at once, it
    // could still be visible while closing.
    await page.waitForTimeout(500);
    expect(await dialog.isVisible()).toBe(true);
    await page.getByRole("button", { name: "Update now" }).waitFor();
    await expectStack(page, ["RootRoute"]);
  });

  // The columns are device locale, expected document language and offline title. A region is
  // ignored, so in-ID and id both give id, and a language without texts, such as fr-FR, falls back
  // to en.
  it.each([
    ["in-ID", "id", "Tidak ada jaringan internet"],
    ["id", "id", "Tidak ada jaringan internet"],
    ["fr-FR", "en", "No internet connection"],
  ])(
    "on a device whose first language is %s builds the screens in %s",
    async (locale, language, offlineTitle) => {
      harness = await openHarness({ start: "signed-out", locales: [locale] });
      const { page } = harness;
      // Refusing the health check alone is enough to bring up the offline page, whose title is
      // compared.
      await page.route("**/api/health", (route) => route.abort("connectionrefused"));
      await page.goto("/");
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
      await page.getByRole("heading", { name: offlineTitle }).waitFor();
    },
  );

  it("shows English when the language's texts cannot be fetched, and fetches them again at the next start", async () => {
    harness = await openHarness({ start: "signed-out", locales: ["id-ID"] });
    const { page } = harness;
    await page.route("**/api/health", (route) => route.abort("connectionrefused"));
    const indonesianTexts = "**/assets/_tovra-texts_id-*";
    const refuse = (route: { abort(code: string): Promise<void> }) => route.abort("internetdisconnected");
    await page.route(indonesianTexts, refuse);
    await page.goto("/");
    await page.getByRole("heading", { name: "No internet connection" }).waitFor();

    // With the refusal lifted, a reload must ask for the texts again: the earlier failure may not
    // be remembered as a lasting choice of English.
    await page.unroute(indonesianTexts, refuse);
    await page.reload();
    await page.getByRole("heading", { name: "Tidak ada jaringan internet" }).waitFor();
  });
});
