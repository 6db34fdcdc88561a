import { randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";

/** A made-up account at Google or Apple that the local identity page offers. */
export interface TestIdentity {
  readonly providerId: string;
  /** The provider's subject: a stable id of the account within the provider. */
  readonly subject: string;
  readonly email: string;
  readonly name: string;
}

/** The identities the local identity page has made, per provider, oldest first. */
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
  }

  list(providerId: string): TestIdentity[] {
    const rows = this.db
      .prepare(
        "SELECT subject, email, name FROM auth_test_identities WHERE provider_id = ? ORDER BY created_at, rowid",
      )
      .all(providerId) as { subject: string; email: string; name: string }[];
    return rows.map((row) => ({ providerId, ...row }));
  }

  get(providerId: string, subject: string): TestIdentity | null {
    const row = this.db
      .prepare("SELECT subject, email, name FROM auth_test_identities WHERE provider_id = ? AND subject = ?")
      .get(providerId, subject) as { subject: string; email: string; name: string } | undefined;
    return row ? { providerId, ...row } : null;
  }

  /** The identity of this address at the provider, made when there is none yet. */
  findOrCreate(providerId: string, email: string, name: string, now: number): TestIdentity {
    const existing = this.db
      .prepare("SELECT subject FROM auth_test_identities WHERE provider_id = ? AND email = ?")
      .get(providerId, email) as { subject: string } | undefined;
    if (existing) return this.get(providerId, existing.subject)!;
    // Provider subjects are long digit strings; ours only need to be unique and unguessable.
    const subject = BigInt(`0x${randomBytes(10).toString("hex")}`).toString();
    this.db
      .prepare(
        "INSERT INTO auth_test_identities (provider_id, subject, email, name, created_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(providerId, subject, email, name, now);
    return this.get(providerId, subject)!;
  }
}
