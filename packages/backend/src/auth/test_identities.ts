import { createHash, randomBytes } from "node:crypto";
import { CloudError } from "@tovra/services";
import type { Database } from "better-sqlite3";

/** A made-up account at Google or Apple that the local identity page offers. */
export interface TestIdentity {
  readonly providerId: string;
  /** The provider's subject: a stable id of the account within the provider. */
  readonly subject: string;
  readonly email: string;
  readonly name: string;
}

/** The cookie that tells one browser of the identity page from another. */
export const identityBrowserCookie = "tovra_identities";

/** A browser's secret: 32 random bytes, base64url. */
export function newBrowserSecret(): string {
  return randomBytes(32).toString("base64url");
}

/** Whether a cookie's value can be a browser's secret at all. */
export function isBrowserSecret(value: string | undefined): value is string {
  return value !== undefined && /^[A-Za-z0-9_-]{32,128}$/.test(value);
}

/** Only the secret's digest is stored, so the database file vouches for no browser. */
function browserKey(secret: string): string {
  return createHash("sha256").update(secret, "utf8").digest("hex");
}

const madeElsewhere = () =>
  new CloudError("permission-denied", "This test account was made in another browser");

/**
 * The identities the local identity page has made, per provider, oldest first. Each belongs to the
 * browser that made it (its secret cookie): a browser sees and uses only its own, so reaching the
 * server is not enough to sign in as an account someone else made through the page.
 */
export class TestIdentities {
  constructor(private readonly db: Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS auth_test_identities (
        provider_id TEXT NOT NULL,
        subject TEXT NOT NULL,
        email TEXT NOT NULL,
        name TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (provider_id, subject),
        UNIQUE (provider_id, email)
      );
    `);
    const columns = db.prepare("PRAGMA table_info(auth_test_identities)").all() as { name: string }[];
    // Identities made before browsers were told apart belong to none: nobody can use them.
    if (!columns.some((column) => column.name === "browser")) {
      db.exec("ALTER TABLE auth_test_identities ADD COLUMN browser TEXT");
    }
  }

  /** The identities this browser made; none for a browser without a secret. */
  list(providerId: string, secret: string | undefined): TestIdentity[] {
    if (!isBrowserSecret(secret)) return [];
    const rows = this.db
      .prepare(
        "SELECT subject, email, name FROM auth_test_identities WHERE provider_id = ? AND browser = ? ORDER BY created_at, rowid",
      )
      .all(providerId, browserKey(secret)) as { subject: string; email: string; name: string }[];
    return rows.map((row) => ({ providerId, ...row }));
  }

  /** The identity of this subject, made by this browser; refused for any other. */
  get(providerId: string, subject: string, secret: string | undefined): TestIdentity {
    const row = this.row("subject", providerId, subject);
    if (!row) throw new CloudError("not-found", "No such test identity");
    if (!isBrowserSecret(secret) || row.browser !== browserKey(secret)) throw madeElsewhere();
    return { providerId, subject: row.subject, email: row.email, name: row.name };
  }

  /** The identity of this address at the provider, made for this browser when there is none yet. */
  findOrCreate(
    providerId: string,
    email: string,
    name: string,
    secret: string | undefined,
    now: number,
  ): TestIdentity {
    if (!isBrowserSecret(secret)) throw madeElsewhere();
    const existing = this.row("email", providerId, email);
    if (existing) return this.get(providerId, existing.subject, secret);
    // Provider subjects are long digit strings; ours only need to be unique and unguessable.
    const subject = BigInt(`0x${randomBytes(10).toString("hex")}`).toString();
    this.db
      .prepare(
        "INSERT INTO auth_test_identities (provider_id, subject, email, name, created_at, browser) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(providerId, subject, email, name, now, browserKey(secret));
    return { providerId, subject, email, name };
  }

  private row(by: "subject" | "email", providerId: string, value: string) {
    return this.db
      .prepare(
        `SELECT subject, email, name, browser FROM auth_test_identities WHERE provider_id = ? AND ${by} = ?`,
      )
      .get(providerId, value) as
      | { subject: string; email: string; name: string; browser: string | null }
      | undefined;
  }
}
