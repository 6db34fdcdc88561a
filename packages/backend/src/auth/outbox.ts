import { randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import type { Transporter } from "nodemailer";
import { postToSmsGateway } from "../callables/account/sms_gateway";
import { authError } from "./auth_errors";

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
  /** "smtp://user:password@host:port" (or smtps:); e-mail goes there. */
  readonly smtpUrl?: string;
  /** The sender of those e-mails. */
  readonly mailFrom?: string;
  /**
   * An SMS gateway's HTTP endpoint ("https://user:key@sms.example/messages"); each text is posted
   * there as JSON {"to", "text"}, with the address's user and password as Basic authentication.
   */
  readonly smsUrl?: string;
  /**
   * The development mailbox: e-mail (without a mail server) and every text land in memory here for
   * the mailbox page instead of leaving the machine. Off, nothing is kept anywhere.
   */
  readonly keep?: boolean;
  /** Milliseconds since the epoch; tests move it. */
  readonly now?: () => number;
  /** How long a kept message stays: as long as what it carries can be used. */
  readonly keepMs?: number;
  /** Posts a text to the SMS gateway; tests stand in for it. */
  readonly fetch?: typeof fetch;
}

/**
 * Where sign-in links and codes go. E-mail goes through the mail server when one is set, texts
 * through the SMS gateway when one is set. Only the development mailbox keeps messages, in memory
 * (never in the database file, where a live code would outlast its use); without it, a road with
 * no way out answers that it is not set up here.
 */
export class Outbox {
  private readonly smtpUrl: string | undefined;
  private readonly smsUrl: string | undefined;
  private transport: Promise<Transporter> | null = null;
  private readonly mailFrom: string;
  private readonly now: () => number;
  private readonly keepMs: number;
  private readonly keeps: boolean;
  private readonly post: typeof fetch;
  private kept: OutboxMessage[] = [];

  constructor(options: OutboxOptions = {}) {
    this.smtpUrl = options.smtpUrl;
    this.smsUrl = options.smsUrl;
    this.mailFrom = options.mailFrom ?? "Tovra <no-reply@tovra.app>";
    this.now = options.now ?? Date.now;
    this.keepMs = options.keepMs ?? 10 * 60 * 1000;
    this.keeps = options.keep ?? false;
    this.post = options.fetch ?? fetch;
  }

  /** Whether e-mail leaves this machine (a mail server is set). */
  get sendsMail(): boolean {
    return this.smtpUrl !== undefined;
  }

  /** Whether a sign-in link can reach anyone: through the mail server or the development mailbox. */
  get canEmail(): boolean {
    return this.smtpUrl !== undefined || this.keeps;
  }

  /** Whether a code can be texted: through the SMS gateway or the development mailbox. */
  get canText(): boolean {
    return this.smsUrl !== undefined || this.keeps;
  }

  async sendEmail(to: string, subject: string, text: string, link: string): Promise<void> {
    const smtpUrl = this.smtpUrl;
    if (smtpUrl) {
      // The mail library loads only on servers that send mail.
      this.transport ??= import("nodemailer").then(({ createTransport }) => createTransport(smtpUrl));
      await (await this.transport).sendMail({ from: this.mailFrom, to, subject, text });
      return;
    }
    if (!this.keeps) throw emailNotSetUp();
    this.keep({ channel: "email", to, subject, text, link });
  }

  async sendSms(to: string, text: string): Promise<void> {
    if (this.smsUrl) {
      await this.postText(this.smsUrl, to, text);
      return;
    }
    if (!this.keeps) throw phoneNotSetUp();
    this.keep({ channel: "sms", to, subject: "", text, link: null });
  }

  /** The messages kept, newest first; for one recipient when given. */
  messages(to?: string): OutboxMessage[] {
    this.dropExpired();
    const newestFirst = [...this.kept].reverse();
    return to === undefined ? newestFirst : newestFirst.filter((message) => message.to === to);
  }

  private postText(smsUrl: string, to: string, text: string): Promise<void> {
    return postToSmsGateway(smsUrl, to, text, this.post);
  }

  private keep(message: Omit<OutboxMessage, "id" | "sentAt">): void {
    this.dropExpired();
    this.kept.push({ ...message, id: randomBytes(9).toString("base64url"), sentAt: this.now() });
  }

  private dropExpired(): void {
    const oldest = this.now() - this.keepMs;
    this.kept = this.kept.filter((message) => message.sentAt >= oldest);
  }
}

/**
 * Removes the table where an earlier version kept messages, with the live codes and links in
 * clear text that it may still hold.
 */
export function dropStoredOutbox(db: Database): void {
  db.exec("DROP TABLE IF EXISTS auth_outbox");
}

function phoneNotSetUp() {
  return authError("operation-not-allowed", "Phone sign-in is not set up on this server.");
}

function emailNotSetUp() {
  return authError("operation-not-allowed", "E-mail sign-in is not set up on this server.");
}
