import type { CrashReportingPort } from "../port";

export interface CrashReport {
  readonly error: unknown;
  readonly fatal: boolean;
  readonly reason?: string;
  /** The last log lines before the error. */
  readonly logs: readonly string[];
}

const keptLogLines = 50;

/**
 * Crash reporting has no web SDK on Firebase. Reports go to the sink given (an error-tracking
 * client the deployment chooses); without one they are dropped, since a console would show
 * whatever health data an error message carries.
 */
export class FirebaseCrashReporting implements CrashReportingPort {
  private readonly logs: string[] = [];

  constructor(private readonly sink: (report: CrashReport) => void | Promise<void> = () => {}) {}

  async log(message: string): Promise<void> {
    this.logs.push(message);
    if (this.logs.length > keptLogLines) this.logs.shift();
  }

  async recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    await this.sink({ error, fatal: options.fatal === true, reason: options.reason, logs: [...this.logs] });
  }
}
