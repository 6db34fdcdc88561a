/*
 * Tests the web messaging port against a mocked SDK whose current token is fixed at "token-2".
 * Each test builds a new port over a promise of the messaging object, or of null for a browser
 * without push, then checks the result and the SDK calls made.
 */
import * as messagingSdk from "firebase/messaging";
import { firstValueFrom } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FirebaseMessaging } from "./firebase_messaging";

vi.mock("firebase/messaging", () => ({
  getToken: vi.fn(async () => "token-2"),
  deleteToken: vi.fn(async () => true),
  onMessage: vi.fn(),
}));

const sdk = {} as messagingSdk.Messaging;
const registration = {} as ServiceWorkerRegistration;
const messaging = () =>
  new FirebaseMessaging(Promise.resolve(sdk), {
    vapidKey: "vapid-public",
    serviceWorker: async () => registration,
  });

// Forgets recorded calls but keeps the mock implementations, so the call counts below belong to
// one test.
beforeEach(() => {
  vi.clearAllMocks();
});

describe("Cloud Messaging for the web", () => {
  it("gets the token with the project's VAPID key and the app's service worker", async () => {
    await expect(messaging().getToken()).resolves.toBe("token-2");
    expect(messagingSdk.getToken).toHaveBeenCalledWith(sdk, {
      vapidKey: "vapid-public",
      serviceWorkerRegistration: registration,
    });
  });

  // The last column is the expected number of SDK deletions: "token-2" equals the mocked current
  // token and gives 1, "token-1" differs and gives 0.
  it.each([
    ["the current token", "token-2", 1],
    ["an older token, which died when the current one came", "token-1", 0],
  ])("deletes %s", async (_, token, deletions) => {
    await messaging().deleteToken(token);
    expect(messagingSdk.deleteToken).toHaveBeenCalledTimes(deletions);
  });

  it("hands on foreground messages as push messages, and stops listening when unsubscribed", async () => {
    const stop = vi.fn();
    vi.mocked(messagingSdk.onMessage).mockImplementation((_, next) => {
      // The message must arrive after onMessage has returned. Delivered synchronously, it would
      // make firstValueFrom unsubscribe before the port had stored stop, and stop would not be
      // called.
      queueMicrotask(() =>
        (next as (payload: messagingSdk.MessagePayload) => void)({
          notification: { title: "Period alert! 🚨", body: "Tomorrow" },
          data: { route_name: "one-tap-log/D0" },
          from: "sender",
          collapseKey: "k",
          messageId: "m1",
        }),
      );
      return stop;
    });
    // toEqual also proves that from, collapseKey and messageId are dropped from the payload.
    await expect(firstValueFrom(messaging().onMessage())).resolves.toEqual({
      notification: { title: "Period alert! 🚨", body: "Tomorrow" },
      data: { route_name: "one-tap-log/D0" },
    });
    expect(stop).toHaveBeenCalled();
  });

  it("has no token where the browser has no push", async () => {
    await expect(new FirebaseMessaging(Promise.resolve(null)).getToken()).resolves.toBeNull();
    expect(messagingSdk.getToken).not.toHaveBeenCalled();
  });
});
