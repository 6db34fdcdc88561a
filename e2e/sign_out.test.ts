import { afterEach, describe, expect, it } from "vitest";
import { expectStack, navigateInApp, openMainPage, routeStack, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { sessionKey, storedDocument } from "./support/users";

describe("signing out", () => {
  let harness: Harness | undefined;
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
  });

  /**
   * A push service for the browser, which this headless Chromium lacks: a subscription the page can make,
   * read and end, as a phone's browser has. Granted notifications make the app subscribe at start.
   */
  async function withPushService(h: Harness) {
    await h.context.grantPermissions(["notifications"]);
    await h.page.addInitScript(() => {
      const push = { isSubscribed: false };
      (window as unknown as { tovraPush: typeof push }).tovraPush = push;
      let key: ArrayBuffer | null = null;
      // The back end takes only endpoints on public hosts, and resolves names it is given: an address
      // literal of example.com's needs no name service, and nothing in these journeys sends to it.
      const endpoint = "https://93.184.215.14/e2e";
      const subscription = {
        endpoint,
        get options() {
          return { applicationServerKey: key, userVisibleOnly: true };
        },
        toJSON: () => ({
          endpoint,
          keys: { p256dh: `B${"A".repeat(86)}`, auth: "A".repeat(22) },
        }),
        unsubscribe: async () => {
          push.isSubscribed = false;
          return true;
        },
      };
      PushManager.prototype.getSubscription = async () => (push.isSubscribed ? subscription : null) as never;
      PushManager.prototype.subscribe = async (options) => {
        const text = String(options?.applicationServerKey ?? "")
          .replace(/-/g, "+")
          .replace(/_/g, "/");
        key = Uint8Array.from(atob(text), (c) => c.charCodeAt(0)).buffer;
        push.isSubscribed = true;
        return subscription as never;
      };
    });
  }

  const isSubscribed = (h: Harness) =>
    h.page.evaluate(
      () => (window as unknown as { tovraPush: { isSubscribed: boolean } }).tovraPush.isSubscribed,
    );

  async function openSignOut(h: Harness, options: { isPushGranted?: boolean } = {}) {
    const { page } = h;
    if (options.isPushGranted) {
      // Notifications allowed: no prompt; the start writes her push token, then asks for a background.
      await page.goto("/female-main");
      await waitForRoute(page, "CustomHomeBgRoute");
      await page.goBack();
      await expect.poll(async () => (await routeStack(page)).includes("CustomHomeBgRoute")).toBe(false);
    } else {
      await openMainPage(page);
    }
    await navigateInApp(page, "/sign-out");
    await page.getByRole("button", { name: "Yes" }).waitFor();
  }

  it("clears her push token, marks her signed out and leaves get-started alone on the stack", async () => {
    const h = await openHarness({ start: "signed-in" });
    harness = h;
    const { page, server, user } = h;
    await withPushService(h);
    await openSignOut(h, { isPushGranted: true });
    await expect.poll(() => isSubscribed(h)).toBe(true);
    await page.getByRole("button", { name: "Yes" }).click();
    await expectStack(page, ["GetStartedRoute"]);
    expect(await page.evaluate((key) => localStorage.getItem(key), sessionKey)).toBeNull();
    const uid = user?.uid ?? "";
    expect(storedDocument(server, `users/${uid}`)).toMatchObject({
      fcm_registration_token: "",
      is_logged_out: true,
    });
    expect(storedDocument(server, `predictors/${uid}`)).toMatchObject({ fcm_registration_token: "" });
    // This browser gets none of her reminders any more.
    await expect.poll(() => isSubscribed(h)).toBe(false);
    // Back in the browser's history is the signed-in area, which the guard now keeps closed.
    await page.goBack();
    await expectStack(page, ["GetStartedRoute"]);
  });

  it("signs her out on this device when the back end cannot be reached, and the back end records it once back", async () => {
    const h = await openHarness({ start: "signed-in" });
    harness = h;
    const { page } = h;
    await withPushService(h);
    await openSignOut(h, { isPushGranted: true });
    const uid = harness.user?.uid ?? "";
    await expect
      .poll(() => storedDocument(h.server, `users/${uid}`)?.fcm_registration_token)
      .toEqual(expect.stringMatching(/.+/));
    // As an installed app: the service worker holds every page's code, so get-started's chunk loads offline.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          if (navigator.serviceWorker.controller) resolve();
          else navigator.serviceWorker.addEventListener("controllerchange", () => resolve());
        }),
    );
    await harness.stopBackend();
    await page.getByRole("button", { name: "Yes" }).click();
    await expectStack(page, ["GetStartedRoute"]);
    expect(await page.evaluate((key) => localStorage.getItem(key), sessionKey)).toBeNull();
    // The browser's subscription ends without the back end.
    await expect.poll(() => isSubscribed(h)).toBe(false);
    await harness.startBackend();
    // The app tells the back end of the sign-out once it answers again; the back end writes it.
    await expect
      .poll(() => storedDocument(h.server, `users/${uid}`), { timeout: 60_000 })
      .toMatchObject({ is_logged_out: true, fcm_registration_token: "" });
    expect(storedDocument(harness.server, `predictors/${uid}`)).toMatchObject({ fcm_registration_token: "" });
    // A start, a stop and a second start of the back end, and the sign-out's own wait for it: more than
    // the usual two minutes on a machine busy with the other journeys.
  }, 180_000);
});
