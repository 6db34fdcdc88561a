import { createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { Database } from "better-sqlite3";
import { authError } from "./auth_errors";

/** What a code proves: an e-mail address (a sign-in link), a phone number (a texted code), a provider's answer. */
export type CodeKind = "email" | "phone" | "identity";

export interface CodeLimits {
  /** How long a code can be redeemed, in milliseconds. */
  readonly lifetimeMs: number;
  /** Codes one address or number may be sent within `sendWindowMs`. */
  readonly maxSends: number;
  readonly sendWindowMs: number;
  /** Wrong guesses of one code before it is spent. */
  readonly maxTries: number;
}

export const defaultCodeLimits: CodeLimits = {
  lifetimeMs: 10 * 60 * 1000,
  maxSends: 5,
  sendWindowMs: 60 * 60 * 1000,
  maxTries: 5,
};

interface CodeRow {
  id: string;
  kind: CodeKind;
  target: string;
  secret_hash: string;
  expires_at: number;
  used_at: number | null;
  tries: number;
}

/** A texted code: six digits, each equally likely. */
export function newPhoneCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

/** An e-mail link's code and a verification id: 32 random bytes. */
export function newSecret(): string {
  return randomBytes(32).toString("base64url");
}

/** The file of the key the codes' digests are keyed with, beside the database, never in it. */
export const codeKeyFileName = "auth_code_key";

/**
 * A code's digest, keyed: six digits are a million guesses, so a plain hash in a copy of the
 * database would give every live code away; without the key file the digests tell nothing.
 */
function hashOf(key: Buffer, id: string, secret: string): string {
  return createHmac("sha256", key).update(`${id}:${secret}`, "utf8").digest("hex");
}

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, "hex");
  const right = Buffer.from(b, "hex");
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * One-time codes of the sign-in roads, kept only as keyed digests. A code expires after its lifetime, is
 * spent by its first successful use, and by `maxTries` wrong guesses; an address or a number gets
 * `maxSends` codes per window. Failures carry the hosted authentication service's codes.
 */
export class OneTimeCodes {
  constructor(
    private readonly db: Database,
    private readonly now: () => number,
    private readonly key: Buffer,
    private readonly limits: CodeLimits = defaultCodeLimits,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS auth_codes (
        id TEXT PRIMARY KEY,
        kind TEXT NOT NULL,
        target TEXT NOT NULL,
        secret_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER,
        tries INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX IF NOT EXISTS auth_codes_by_target ON auth_codes (kind, target, created_at);
    `);
  }

  /**
   * Stores a new code for the target and answers its id. Fails with "auth/too-many-requests" when
   * the target has had its codes for this window.
   */
  issue(
    kind: CodeKind,
    target: string,
    secret: string,
    id: string = newSecret(),
    options: { limited?: boolean } = {},
  ): string {
    const now = this.now();
    const sent = this.db
      .prepare("SELECT COUNT(*) AS n FROM auth_codes WHERE kind = ? AND target = ? AND created_at > ?")
      .get(kind, target, now - this.limits.sendWindowMs) as { n: number };
    if (options.limited !== false && sent.n >= this.limits.maxSends) {
      throw authError(
        "too-many-requests",
        "We have blocked all requests from this device due to unusual activity. Try again later.",
      );
    }
    this.db.transaction(() => {
      // Codes long past their life and their sends' window are of no use to anyone.
      this.db
        .prepare("DELETE FROM auth_codes WHERE created_at < ?")
        .run(now - Math.max(this.limits.sendWindowMs, this.limits.lifetimeMs));
      this.db
        .prepare(
          "INSERT INTO auth_codes (id, kind, target, secret_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)",
        )
        .run(id, kind, target, hashOf(this.key, id, secret), now, now + this.limits.lifetimeMs);
    })();
    return id;
  }

  /**
   * Redeems the code of this id; answers its target. A code sent to another target than
   * `expectedTarget` is refused with "invalid-email" and stays unspent.
   */
  redeemById(kind: CodeKind, id: string, secret: string, expectedTarget?: string): string {
    const row = this.db.prepare("SELECT * FROM auth_codes WHERE id = ? AND kind = ?").get(id, kind) as
      | CodeRow
      | undefined;
    if (!row) throw this.unknown(kind);
    if (expectedTarget !== undefined && row.target !== expectedTarget) {
      throw authError("invalid-email", "The e-mail address is not the one the link was sent to.");
    }
    return this.redeem(row, secret);
  }

  /** Redeems the newest code sent to the target (the roads that name a number, not a verification). */
  redeemLatest(kind: CodeKind, target: string, secret: string): string {
    const row = this.db
      .prepare(
        "SELECT * FROM auth_codes WHERE kind = ? AND target = ? ORDER BY created_at DESC, rowid DESC LIMIT 1",
      )
      .get(kind, target) as CodeRow | undefined;
    if (!row) throw this.unknown(kind);
    return this.redeem(row, secret);
  }

  private redeem(row: CodeRow, secret: string): string {
    const now = this.now();
    if (row.kind === "identity" && (row.used_at !== null || row.expires_at <= now)) {
      throw authError("invalid-credential", "The provider's answer has already been used or has expired.");
    }
    if (row.used_at !== null || row.tries >= this.limits.maxTries) {
      throw row.kind === "phone"
        ? authError("code-expired", "The code has already been used or tried too often. Request a new one.")
        : authError("invalid-action-code", "The sign-in link has already been used. Request a new one.");
    }
    if (row.expires_at <= now) {
      throw row.kind === "phone"
        ? authError("code-expired", "The code has expired. Request a new one.")
        : authError("expired-action-code", "The sign-in link has expired. Request a new one.");
    }
    if (!sameHash(row.secret_hash, hashOf(this.key, row.id, secret))) {
      this.db.prepare("UPDATE auth_codes SET tries = tries + 1 WHERE id = ?").run(row.id);
      if (row.tries + 1 >= this.limits.maxTries) {
        throw authError("too-many-requests", "The code was tried too often. Request a new one.");
      }
      throw row.kind === "phone"
        ? authError("invalid-verification-code", "The code is not the one we sent.")
        : authError("invalid-action-code", "The sign-in link is not valid.");
    }
    // Spent in the same statement that checks it is unspent, so two requests cannot both use it.
    const spent = this.db
      .prepare("UPDATE auth_codes SET used_at = ? WHERE id = ? AND used_at IS NULL")
      .run(now, row.id);
    if (spent.changes !== 1) throw authError("code-expired", "The code has already been used.");
    return row.target;
  }

  private unknown(kind: CodeKind) {
    if (kind === "phone")
      return authError("invalid-verification-id", "No code was sent for this verification.");
    return authError("invalid-action-code", "The sign-in link is not valid.");
  }
}
