import { randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import { createTransport, type Transporter } from "nodemailer";

/** One message the back end sent: an e-mail with a sign-in link or a text message with a code. */
export interface OutboxMessage {
  readonly id: string;
  readonly channel: "email" | "sms";
  /** The address or the number ("+" and digits). */
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /** The sign-in link of an e-mail, for the mailbox page to show as a link. */
  readonly link: string | null;
  readonly sentAt: number;
}

export interface OutboxOptions {
  /** "smtp://user:password@host:port" (or smtps:); e-mail goes there instead of the outbox. */
  readonly smtpUrl?: string;
  /** The sender of those e-mails. */
  readonly mailFrom?: string;
  /** Milliseconds since the epoch; tests move it. */
  readonly now?: () => number;
  /** How long a message stays in the outbox: as long as what it carries can be used. */
  readonly keepMs?: number;
}

interface OutboxRow {
  id: string;
  channel: "email" | "sms";
  recipient: string;
  subject: string;
  body: string;
  link: string | null;
  sent_at: number;
}

/**
 * Where sign-in links and codes go. Text messages, and e-mail unless a mail server is set, land in
 * an outbox table that the development mailbox page shows; with `smtpUrl` e-mail is sent through
 * it and nothing is kept. Messages leave the outbox when what they carry has expired.
 */
export class Outbox {
  private readonly transport: Transporter | null;
  private readonly mailFrom: string;
  private readonly now: () => number;
  private readonly keepMs: number;

  constructor(
    private readonly db: Database,
    options: OutboxOptions = {},
  ) {
    this.transport = options.smtpUrl ? createTransport(options.smtpUrl) : null;
    this.mailFrom = options.mailFrom ?? "Tovra <no-reply@tovra.app>";
    this.now = options.now ?? Date.now;
    this.keepMs = options.keepMs ?? 10 * 60 * 1000;
    db.exec(`
      CREATE TABLE IF NOT EXISTS auth_outbox (
        id TEXT PRIMARY KEY,
        channel TEXT NOT NULL,
        recipient TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        link TEXT,
        sent_at INTEGER NOT NULL
      );
    `);
  }

  /** Whether e-mail leaves this machine (a mail server is set). */
  get sendsMail(): boolean {
    return this.transport !== null;
  }

  async sendEmail(to: string, subject: string, text: string, link: string): Promise<void> {
    if (this.transport) {
      await this.transport.sendMail({ from: this.mailFrom, to, subject, text });
      return;
    }
    this.keep({ channel: "email", to, subject, text, link });
  }

  async sendSms(to: string, text: string): Promise<void> {
    this.keep({ channel: "sms", to, subject: "", text, link: null });
  }

  /** The messages kept, newest first; for one recipient when given. */
  messages(to?: string): OutboxMessage[] {
    this.dropExpired();
    const rows = (
      to === undefined
        ? this.db.prepare("SELECT * FROM auth_outbox ORDER BY sent_at DESC, rowid DESC").all()
        : this.db
            .prepare("SELECT * FROM auth_outbox WHERE recipient = ? ORDER BY sent_at DESC, rowid DESC")
            .all(to)
    ) as OutboxRow[];
    return rows.map((row) => ({
      id: row.id,
      channel: row.channel,
      to: row.recipient,
      subject: row.subject,
      text: row.body,
      link: row.link,
      sentAt: row.sent_at,
    }));
  }

  private keep(message: Omit<OutboxMessage, "id" | "sentAt">): void {
    this.dropExpired();
    this.db
      .prepare(
        "INSERT INTO auth_outbox (id, channel, recipient, subject, body, link, sent_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      )
      .run(
        randomBytes(9).toString("base64url"),
        message.channel,
        message.to,
        message.subject,
        message.text,
        message.link,
        this.now(),
      );
  }

  private dropExpired(): void {
    this.db.prepare("DELETE FROM auth_outbox WHERE sent_at < ?").run(this.now() - this.keepMs);
  }
}
