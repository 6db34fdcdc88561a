import { randomBytes } from "node:crypto";
import type { Database } from "../documents/database";

/** A browser's Web Push subscription: where to send, and the keys its messages are encrypted to. */
export interface WebPushSubscription {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

/**
 * The push tokens of every user, in a table of their own that no client reads: an endpoint and its
 * keys let anyone send to that browser. Each registration gets a random token, the text the app
 * stores as its push token. A browser without a push service registers without a subscription: its
 * token is good for the live socket only. Messages go to the token her user document names, as on
 * the hosted back end: a token she no longer holds (retired, or cleared at sign-out) gets nothing.
 */
export class PushSubscriptions {
  constructor(private readonly db: Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS push_subscriptions (
      token TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      endpoint TEXT,
      p256dh TEXT,
      auth TEXT,
      created_at INTEGER NOT NULL
    )`);
    db.exec("CREATE INDEX IF NOT EXISTS push_subscriptions_uid ON push_subscriptions (uid)");
  }

  /** Registers a token for her, with the browser's subscription when it has one; returns the token. */
  register(uid: string, subscription: WebPushSubscription | undefined, now = Date.now()): string {
    const token = randomBytes(24).toString("base64url");
    this.db
      .prepare(
        "INSERT INTO push_subscriptions (token, uid, endpoint, p256dh, auth, created_at) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(
        token,
        uid,
        subscription?.endpoint ?? null,
        subscription?.keys.p256dh ?? null,
        subscription?.keys.auth ?? null,
        now,
      );
    return token;
  }

  /** Retires one of her tokens; another user's token is left alone. */
  remove(uid: string, token: string): boolean {
    return (
      this.db.prepare("DELETE FROM push_subscriptions WHERE token = ? AND uid = ?").run(token, uid).changes >
      0
    );
  }

  /** The browser subscription registered under her token, if the token is hers and has one. */
  subscriptionOf(uid: string, token: string): WebPushSubscription | undefined {
    const row = this.db
      .prepare(
        "SELECT endpoint, p256dh, auth FROM push_subscriptions WHERE uid = ? AND token = ? AND endpoint IS NOT NULL",
      )
      .get(uid, token) as { endpoint: string; p256dh: string; auth: string } | undefined;
    return row ? { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } } : undefined;
  }

  /** Forgets an endpoint the push service says is gone. */
  removeEndpoint(endpoint: string): void {
    this.db.prepare("DELETE FROM push_subscriptions WHERE endpoint = ?").run(endpoint);
  }

  /** Forgets all of a deleted account's subscriptions. */
  removeUser(uid: string): void {
    this.db.prepare("DELETE FROM push_subscriptions WHERE uid = ?").run(uid);
  }
}
