/*
 * Buffers recent log lines in memory and attaches them to a reported error. Logging makes no
 * request; the lines leave only with a report, which copies them without clearing the buffer, so
 * two reports close together repeat lines.
 */
import type { CrashReportingPort } from "../port";
import type { HttpClient, IdTokenSource } from "./http";

const keptLogLines = 50;

/** Crash reports to the local back end's sink, each with the last log lines before it. */
export class LocalCrashReporting implements CrashReportingPort {
  private readonly logs: string[] = [];

  constructor(
    private readonly http: HttpClient,
    private readonly tokens: IdTokenSource,
    private readonly now: () => number = Date.now,
  ) {}

  async log(message: string): Promise<void> {
    this.logs.push(message);
    // One line comes in per call, so dropping one holds the limit: the 51st pushes out the first.
    if (this.logs.length > keptLogLines) this.logs.shift();
  }

  async recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    const { message, stack } = describe(error);
    await this.http.authorized("POST", "/api/crash-reports", this.tokens, {
      json: {
        message,
        stack,
        fatal: options.fatal === true,
        reason: options.reason ?? null,
        logs: [...this.logs],
        clientTime: this.now(),
      },
    });
  }
}

function describe(error: unknown): { message: string; stack: string | null } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null };
  // JSON.stringify throws on a circular object or a BigInt; String then supplies the message.
  try {
    return { message: typeof error === "string" ? error : JSON.stringify(error), stack: null };
  } catch {
    return { message: String(error), stack: null };
  }
}
