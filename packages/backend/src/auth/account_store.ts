import { createHash, randomBytes } from "node:crypto";
import type { AccountInfo } from "@tovra/services";
import type { Database, Statement } from "better-sqlite3";

/** One account of the local back end. */
export interface Account extends AccountInfo {
  readonly createdAt: number;
  readonly lastSignInAt: number | null;
}

/** A sign-in identity linked to an account: an e-mail address, a phone number, a federated account. */
export interface ProviderIdentity {
  /** "password", "emailLink", "phone", "google.com", "apple.com", ... */
  readonly providerId: string;
  /** The identity's key within its provider: the address, the number, the provider's subject. */
  readonly providerUid: string;
  readonly email?: string | null;
  readonly phoneNumber?: string | null;
  readonly displayName?: string | null;
}

interface AccountRow {
  uid: string;
  is_anonymous: number;
  email: string | null;
  phone_number: string | null;
  display_name: string | null;
  created_at: number;
  last_sign_in_at: number | null;
}

const uidAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A 28-character uid drawn from crypto randomness (62 symbols, rejection-sampled so each is equally likely). */
export function newUid(): string {
  let uid = "";
  while (uid.length < 28) {
    for (const byte of randomBytes(32)) {
      if (byte < 248 && uid.length < 28) uid += uidAlphabet[byte % 62];
    }
  }
  return uid;
}

function hashRefreshToken(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

/**
 * Accounts, their linked identities and their refresh tokens in the back end's SQLite file.
 * Refresh tokens are kept only as SHA-256 digests, so a copy of the file signs nobody in.
 */
export class AccountStore {
  // Every signed-in request reads its account: these two are prepared once.
  private readonly selectAccount: Statement<[string], AccountRow>;
  private readonly selectProviders: Statement<[string], { provider_id: string; email: string | null }>;

  constructor(private readonly db: Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS auth_accounts (
        uid TEXT PRIMARY KEY,
        is_anonymous INTEGER NOT NULL,
        email TEXT,
        phone_number TEXT,
        display_name TEXT,
        created_at INTEGER NOT NULL,
        last_sign_in_at INTEGER
      );
      CREATE TABLE IF NOT EXISTS auth_identities (
        provider_id TEXT NOT NULL,
        provider_uid TEXT NOT NULL,
        uid TEXT NOT NULL,
        email TEXT,
        phone_number TEXT,
        display_name TEXT,
        linked_at INTEGER NOT NULL,
        PRIMARY KEY (provider_id, provider_uid)
      );
      CREATE INDEX IF NOT EXISTS auth_identities_by_uid ON auth_identities (uid, linked_at);
      CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        last_used_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS auth_refresh_tokens_by_uid ON auth_refresh_tokens (uid);
      CREATE TABLE IF NOT EXISTS auth_deleted_accounts (
        uid TEXT PRIMARY KEY,
        deleted_at INTEGER NOT NULL
      );
    `);
    this.selectAccount = db.prepare("SELECT * FROM auth_accounts WHERE uid = ?");
    this.selectProviders = db.prepare(
      "SELECT provider_id, email FROM auth_identities WHERE uid = ? ORDER BY linked_at, rowid",
    );
  }

  create(options: { uid: string; isAnonymous: boolean; now: number }): Account {
    this.db
      .prepare("INSERT INTO auth_accounts (uid, is_anonymous, created_at) VALUES (?, ?, ?)")
      .run(options.uid, options.isAnonymous ? 1 : 0, options.now);
    return this.get(options.uid)!;
  }

  get(uid: string): Account | null {
    const row = this.selectAccount.get(uid);
    if (!row) return null;
    const providers = this.selectProviders.all(uid);
    return {
      uid: row.uid,
      isAnonymous: row.is_anonymous === 1,
      email: row.email,
      phoneNumber: row.phone_number,
      displayName: row.display_name,
      providerIds: providers.map((p) => p.provider_id),
      providerData: providers.map((p) => ({ providerId: p.provider_id, email: p.email ?? null })),
      createdAt: row.created_at,
      lastSignInAt: row.last_sign_in_at,
    };
  }

  /** The account an identity is linked to, for sign-in flows that start from an address or number. */
  findByIdentity(providerId: string, providerUid: string): Account | null {
    const row = this.db
      .prepare("SELECT uid FROM auth_identities WHERE provider_id = ? AND provider_uid = ?")
      .get(providerId, providerUid) as { uid: string } | undefined;
    return row ? this.get(row.uid) : null;
  }

  /**
   * The sign-in methods of the account that owns this address (by any method that carries it), the
   * oldest such account first; empty when none does.
   */
  providersOfEmail(email: string): string[] {
    const row = this.db
      .prepare(
        `SELECT a.uid FROM auth_accounts a
         WHERE lower(a.email) = lower(?)
            OR EXISTS (SELECT 1 FROM auth_identities i WHERE i.uid = a.uid AND lower(i.email) = lower(?))
         ORDER BY a.created_at, a.rowid LIMIT 1`,
      )
      .get(email, email) as { uid: string } | undefined;
    return row ? [...(this.get(row.uid)?.providerIds ?? [])] : [];
  }

  /** Links an identity; the account stops being anonymous and takes the identity's address or number when it has none. */
  linkIdentity(uid: string, identity: ProviderIdentity, now: number): Account {
    this.db.transaction(() => {
      const owner = this.findByIdentity(identity.providerId, identity.providerUid);
      if (owner && owner.uid !== uid) {
        throw new Error(`The ${identity.providerId} identity is already linked to another account`);
      }
      this.db
        .prepare(
          `INSERT INTO auth_identities (provider_id, provider_uid, uid, email, phone_number, display_name, linked_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (provider_id, provider_uid) DO UPDATE SET
             email = excluded.email, phone_number = excluded.phone_number, display_name = excluded.display_name`,
        )
        .run(
          identity.providerId,
          identity.providerUid,
          uid,
          identity.email ?? null,
          identity.phoneNumber ?? null,
          identity.displayName ?? null,
          now,
        );
      this.db
        .prepare(
          `UPDATE auth_accounts SET is_anonymous = 0,
             email = COALESCE(email, ?), phone_number = COALESCE(phone_number, ?),
             display_name = COALESCE(display_name, ?)
           WHERE uid = ?`,
        )
        .run(identity.email ?? null, identity.phoneNumber ?? null, identity.displayName ?? null, uid);
    })();
    return this.get(uid)!;
  }

  markSignedIn(uid: string, now: number): void {
    this.db.prepare("UPDATE auth_accounts SET last_sign_in_at = ? WHERE uid = ?").run(now, uid);
  }

  /** Issues a new refresh token; only its digest is stored. */
  issueRefreshToken(uid: string, now: number): string {
    const token = randomBytes(32).toString("base64url");
    this.db
      .prepare(
        "INSERT INTO auth_refresh_tokens (token_hash, uid, created_at, last_used_at) VALUES (?, ?, ?, ?)",
      )
      .run(hashRefreshToken(token), uid, now, now);
    return token;
  }

  /**
   * The uid a refresh token belongs to and when its session began (created_at), or null when it is unknown, revoked or unused for longer
   * than `idleLifetimeMs` (then it is revoked here). Each use starts its lifetime anew.
   */
  useRefreshToken(
    token: string,
    now: number,
    idleLifetimeMs: number,
  ): { uid: string; createdAt: number } | null {
    const hash = hashRefreshToken(token);
    const row = this.db
      .prepare("SELECT uid, created_at, last_used_at FROM auth_refresh_tokens WHERE token_hash = ?")
      .get(hash) as { uid: string; created_at: number; last_used_at: number } | undefined;
    if (!row) return null;
    if (now - row.last_used_at > idleLifetimeMs) {
      this.db.prepare("DELETE FROM auth_refresh_tokens WHERE token_hash = ?").run(hash);
      return null;
    }
    this.db.prepare("UPDATE auth_refresh_tokens SET last_used_at = ? WHERE token_hash = ?").run(now, hash);
    return { uid: row.uid, createdAt: row.created_at };
  }

  /**
   * The account a refresh token belongs to and whether the account has a newer session (a refresh
   * token issued after this one), without using it; none for an unknown, revoked or expired one
   * (unused for longer than `idleLifetimeMs`).
   */
  ownerOfRefreshToken(
    token: string,
    now: number,
    idleLifetimeMs: number,
  ): { uid: string; hasNewerSession: boolean } | null {
    const row = this.db
      .prepare("SELECT rowid, uid, created_at, last_used_at FROM auth_refresh_tokens WHERE token_hash = ?")
      .get(hashRefreshToken(token)) as
      | { rowid: number; uid: string; created_at: number; last_used_at: number }
      | undefined;
    if (!row || now - row.last_used_at > idleLifetimeMs) return null;
    const newer = this.db
      .prepare(
        `SELECT 1 FROM auth_refresh_tokens WHERE uid = ? AND last_used_at >= ?
           AND (created_at > ? OR (created_at = ? AND rowid > ?)) LIMIT 1`,
      )
      .get(row.uid, now - idleLifetimeMs, row.created_at, row.created_at, row.rowid);
    return { uid: row.uid, hasNewerSession: newer !== undefined };
  }

  revokeRefreshToken(token: string): void {
    this.db.prepare("DELETE FROM auth_refresh_tokens WHERE token_hash = ?").run(hashRefreshToken(token));
  }

  /**
   * Removes the account with its identities and every refresh token, in one transaction, and
   * remembers the uid so that no token minted for it can bring the account back.
   */
  delete(uid: string, now: number): boolean {
    return this.db.transaction(() => {
      this.db.prepare("DELETE FROM auth_refresh_tokens WHERE uid = ?").run(uid);
      this.db.prepare("DELETE FROM auth_identities WHERE uid = ?").run(uid);
      const existed = this.db.prepare("DELETE FROM auth_accounts WHERE uid = ?").run(uid).changes > 0;
      if (existed) {
        this.db
          .prepare("INSERT OR REPLACE INTO auth_deleted_accounts (uid, deleted_at) VALUES (?, ?)")
          .run(uid, now);
      }
      return existed;
    })();
  }

  wasDeleted(uid: string): boolean {
    return this.db.prepare("SELECT 1 FROM auth_deleted_accounts WHERE uid = ?").get(uid) !== undefined;
  }
}
