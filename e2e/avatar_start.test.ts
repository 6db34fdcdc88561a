import type { RunningServer } from "@tovra/backend";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { closeStartupDialogs, expectStack, navigateInApp, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { giveEveryAnswer } from "./support/users";

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/** The avatar's engine and its two drawings, each a file of its own in the build. */
const avatarFiles = /\/assets\/(avatar_engine|tovra_character|background_only)[-.][^/]*\.js$/;

/** Holds the avatar's files back until `release` is called, as a slow network would. */
async function holdBackAvatar(
  page: Page,
): Promise<{ release: () => void; held: () => number; firstAskedAt: () => number }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = 0;
  let firstAskedAt = Number.NaN;
  await page.route(avatarFiles, async (route) => {
    held += 1;
    if (held === 1) firstAskedAt = Date.now();
    await released;
    await route.continue().catch(() => {});
  });
  return { release, held: () => held, firstAskedAt: () => firstAskedAt };
}

/** From the next load on, notes the page entry holding the largest paint so far (none for one outside). */
async function recordLargestPaint(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { largestPaintRoute?: string };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const element = (entry as PerformanceEntry & { element?: Element | null }).element;
        record.largestPaintRoute = element?.closest("[data-route]")?.getAttribute("data-route") ?? "none";
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
}

/** Her look: short hair, where a new user's is long. */
const herLook = { background: "bedroom", hair_style: "bob", top: "hoodie_long", bottom: "yoga_pants_long" };

/** Every answer the returning-user check asks for, so that nothing but the avatar is on its way. */
function completeAnswers(server: RunningServer, uid: string): void {
  giveEveryAnswer(server, uid, {
    user: { first_name: "Ana", avatar: herLook, app_language: "en" },
    profile: { first_name: "Ana", avatar: herLook },
    cycleLength: 28,
  });
}

/** Whether the figure in the view of that kind draws its layer of that name (no hidden group above it). */
function shownIn(page: Page, view: "home" | "head", layer: string): Promise<boolean> {
  return page.evaluate(
    ([kind, name]) => {
      const box = document.querySelector(`[data-avatar="${kind}"]`);
      const node = box?.querySelector(`[data-name="${name}"]`) ?? null;
      let current: Element | null = node;
      while (current && current !== box) {
        if (current.getAttribute("opacity") === "0") return false;
        current = current.parentElement;
      }
      return node !== null;
    },
    [view, layer] as const,
  );
}

describe("the first screen while the avatar is still on its way", () => {
  it("draws get-started at once, at full strength, as the start's largest paint", async () => {
    harness = await openHarness({ start: "signed-out", timezoneId: "Asia/Singapore" });
    const { page } = harness;
    const avatar = await holdBackAvatar(page);
    await recordLargestPaint(page);
    let loadedAt = Number.POSITIVE_INFINITY;
    page.once("load", () => {
      loadedAt = Date.now();
    });
    await page.goto("/");
    await page.getByRole("button", { name: "Existing user sign in" }).waitFor();
    await page.getByRole("button", { name: "I'm new to Tovra" }).waitFor();
    // Drawn as it comes, not faded in from transparent: a paint at no opacity is no contentful paint.
    const frame = await page.locator('[data-route="GetStartedRoute"]').evaluate((element) => {
      const style = getComputedStyle(element);
      return { animation: style.animationName, opacity: style.opacity };
    });
    expect(frame).toEqual({ animation: "none", opacity: "1" });
    await expect
      .poll(() => page.evaluate(() => (window as { largestPaintRoute?: string }).largestPaintRoute))
      .toBe("GetStartedRoute");
    // Get-started draws no figure: the avatar is asked for once the page has loaded, so that it does not
    // share the network with the first screen.
    await expect.poll(avatar.held).toBeGreaterThan(0);
    avatar.release();
    expect(avatar.firstAskedAt()).toBeGreaterThanOrEqual(loadedAt);
  });

  it("leads a signed-in start from the splash to home, whose figure in her look comes in once it arrives", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server } = harness;
    const uid = harness.user!.uid;
    completeAnswers(server, uid);
    const held = await holdBackAvatar(page);
    await page.goto("/");
    await waitForRoute(page, "HomeRoute", 30_000);
    await closeStartupDialogs(page);
    await expectStack(page, ["MainRoute"]);
    expect(held.held()).toBeGreaterThan(0);
    expect(await page.locator('[data-avatar="home"] svg').count()).toBe(0);
    held.release();
    await expect.poll(() => shownIn(page, "home", "bob"), { timeout: 20_000 }).toBe(true);
    expect(await shownIn(page, "home", "default_long")).toBe(false);
  });

  it("greets a signed-out returning user with her buttons at once, and her head in her look once it arrives", async () => {
    harness = await openHarness({ timezoneId: "Asia/Singapore" });
    const { page, server } = harness;
    const { account } = server.context.auth.accountOfIdentity({
      providerId: "password",
      providerUid: "ana@example.com",
      email: "ana@example.com",
    });
    completeAnswers(server, account.uid);
    // Signed in by her e-mail link, then out again: the device keeps her for the quick sign-in.
    await page.goto("/get-started");
    await page.getByRole("button", { name: "Existing user sign in" }).click();
    await page.getByRole("button", { name: "Sign in with Email" }).click();
    await page.getByRole("textbox", { name: "Email" }).fill("ana@example.com");
    await page.getByRole("button", { name: "Next" }).click();
    await waitForRoute(page, "AuthEmailRoute");
    await page.getByRole("button", { name: "Open Mail App" }).waitFor();
    await page.goto(server.signIn.outbox.messages("ana@example.com")[0]?.link ?? "");
    await closeStartupDialogs(page);
    await navigateInApp(page, "/sign-out");
    await page.getByRole("button", { name: "Yes" }).click();
    await expectStack(page, ["GetStartedRoute"]);
    // A start of her own with nothing kept by the service worker, as on a device that cleared it.
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations())
        await registration.unregister();
    });
    const avatar = await holdBackAvatar(page);
    await page.goto("/");
    await page.getByRole("heading", { name: /Welcome back,\s*Ana/ }).waitFor();
    await page.getByRole("button", { name: "Sign in as ana@example.com" }).waitFor();
    await expect.poll(avatar.held).toBeGreaterThan(0);
    const head = page.locator('[data-avatar="head"]');
    await head.waitFor();
    expect(await head.locator("svg").count()).toBe(0);
    avatar.release();
    await expect.poll(() => shownIn(page, "head", "bob"), { timeout: 20_000 }).toBe(true);
    expect(await shownIn(page, "head", "default_long")).toBe(false);
  });
});
