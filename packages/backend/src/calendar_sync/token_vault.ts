import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { loadOrCreateSigningKey } from "../auth";
import type { Database } from "../documents/database";

const calendarTokenKeyFileName = "calendar_token_key";

export type ProviderKind = "google" | "microsoft";

/** What the back end keeps to act on a linked calendar; never part of a document a client reads. */
export interface ProviderLink {
  readonly uid: string;
  readonly kind: ProviderKind;
  readonly accessToken: string;
  readonly refreshToken?: string;
  /** Milliseconds since the epoch; undefined when the provider gave no lifetime. */
  readonly expiresAt?: number;
  /** The id of the "Tovra" calendar at the provider. */
  readonly providerCalendarId: string;
  /** Ids of the events written there last, so a rebuild removes them first. */
  readonly eventIds: readonly string[];
  /** The user chose to answer the provider's sign-in again before the next refresh. */
  readonly needsAuthorisation: boolean;
}

/**
 * The provider tokens of linked calendars, in a table of the back end's own that no document route
 * reaches. Both tokens are sealed with AES-256-GCM under a key kept in the data directory, so a copy
 * of the database alone gives nothing away.
 */
export class TokenVault {
  private readonly key: Buffer;

  constructor(
    private readonly db: Database,
    dataDir: string,
  ) {
    this.key = loadOrCreateSigningKey(dataDir, calendarTokenKeyFileName);
    db.exec(`CREATE TABLE IF NOT EXISTS calendar_provider_links (
      uid TEXT NOT NULL,
      kind TEXT NOT NULL,
      access_token TEXT NOT NULL,
      refresh_token TEXT,
      expires_at INTEGER,
      provider_calendar_id TEXT NOT NULL,
      event_ids TEXT NOT NULL DEFAULT '[]',
      needs_authorisation INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (uid, kind)
    )`);
  }

  read(uid: string, kind: ProviderKind): ProviderLink | undefined {
    const row = this.db
      .prepare("SELECT * FROM calendar_provider_links WHERE uid = ? AND kind = ?")
      .get(uid, kind) as Row | undefined;
    if (!row) return undefined;
    return {
      uid,
      kind,
      accessToken: this.open(row.access_token),
      refreshToken: row.refresh_token === null ? undefined : this.open(row.refresh_token),
      expiresAt: row.expires_at ?? undefined,
      providerCalendarId: row.provider_calendar_id,
      eventIds: JSON.parse(row.event_ids) as string[],
      needsAuthorisation: row.needs_authorisation === 1,
    };
  }

  write(link: ProviderLink): void {
    this.db
      .prepare(
        `INSERT INTO calendar_provider_links
           (uid, kind, access_token, refresh_token, expires_at, provider_calendar_id, event_ids, needs_authorisation)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (uid, kind) DO UPDATE SET
           access_token = excluded.access_token, refresh_token = excluded.refresh_token,
           expires_at = excluded.expires_at, provider_calendar_id = excluded.provider_calendar_id,
           event_ids = excluded.event_ids, needs_authorisation = excluded.needs_authorisation`,
      )
      .run(
        link.uid,
        link.kind,
        this.seal(link.accessToken),
        link.refreshToken === undefined ? null : this.seal(link.refreshToken),
        link.expiresAt ?? null,
        link.providerCalendarId,
        JSON.stringify(link.eventIds),
        link.needsAuthorisation ? 1 : 0,
      );
  }

  remove(uid: string, kind: ProviderKind): void {
    this.db.prepare("DELETE FROM calendar_provider_links WHERE uid = ? AND kind = ?").run(uid, kind);
  }

  /** Every link of a user, for erasing an account. */
  removeAll(uid: string): void {
    this.db.prepare("DELETE FROM calendar_provider_links WHERE uid = ?").run(uid);
  }

  private seal(plain: string): string {
    const iv = randomBytes(12);
    const cipher = createCipheriv("aes-256-gcm", this.key, iv);
    const body = Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]);
    return [iv, cipher.getAuthTag(), body].map((part) => part.toString("base64url")).join(".");
  }

  private open(sealed: string): string {
    const [iv, tag, body] = sealed.split(".").map((part) => Buffer.from(part, "base64url"));
    if (!iv || !tag || !body) throw new Error("A stored calendar token is damaged");
    const decipher = createDecipheriv("aes-256-gcm", this.key, iv);
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(body), decipher.final()]).toString("utf8");
  }
}

interface Row {
  access_token: string;
  refresh_token: string | null;
  expires_at: number | null;
  provider_calendar_id: string;
  event_ids: string;
  needs_authorisation: number;
}
