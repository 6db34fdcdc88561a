import type { BrowserContext } from "playwright-core";
import { expect } from "vitest";
import { expectStack, waitForRoute } from "./app";
import type { Harness } from "./harness";

/** A push as the development endpoint takes it: what the notification shows and what a tap hands on. */
export interface DevPush {
  readonly notification: { readonly title: string; readonly body: string };
  readonly data: Record<string, string>;
}

/** The id token of the harness's signed-in user, as her stored session holds it. */
function idTokenOf(harness: Harness): string {
  return (JSON.parse(harness.user?.session.value ?? "{}") as { idToken: string }).idToken;
}

/**
 * The main page for a user who has already allowed notifications: with no prompt to answer, only the
 * background chooser opens, and back closes it.
 */
export async function openMainPageForPushes(harness: Harness): Promise<void> {
  const { page, context } = harness;
  await context.grantPermissions(["notifications"]);
  await page.goto("/female-main");
  await waitForRoute(page, "CustomHomeBgRoute");
  await page.goBack();
  await expectStack(page, ["MainRoute"]);
}

/**
 * Sends the push to the signed-in user through the development endpoint, again until the open page's
 * socket is there to receive it.
 */
export async function sendDevPush(harness: Harness, push: DevPush): Promise<void> {
  const { page, server } = harness;
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(async () => {
      const reply = await fetch(new URL("/api/dev/push", server.url), {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${idTokenOf(harness)}` },
        body: JSON.stringify(push),
      });
      if (!reply.ok) throw new Error(`/api/dev/push answered ${reply.status}`);
      return ((await reply.json()) as { liveSockets: number }).liveSockets;
    })
    .toBeGreaterThan(0);
}

/** Taps the shown notification of that title, as the browser hands the tap to the service worker. */
export async function tapNotification(context: BrowserContext, title: string): Promise<void> {
  const [worker] = context.serviceWorkers();
  if (!worker) throw new Error("the app has no service worker");
  await expect
    .poll(
      () =>
        worker.evaluate(async (wanted) => {
          const scope = self as unknown as {
            registration: { getNotifications(): Promise<Notification[]> };
            NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
            dispatchEvent(event: Event): boolean;
          };
          const shown = (await scope.registration.getNotifications()).find((n) => n.title === wanted);
          if (!shown) return false;
          scope.dispatchEvent(new scope.NotificationEvent("notificationclick", { notification: shown }));
          return true;
        }, title),
      // A push travels from the back end through the push service to the worker: on a busy machine
      // that can take longer than the page's own polls allow.
      { timeout: 30_000 },
    )
    .toBe(true);
}
