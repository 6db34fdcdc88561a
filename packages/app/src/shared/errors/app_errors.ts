import type { CrashReportingPort } from "@tovra/services";
import { CloudError } from "@tovra/services";
import { developerLog, healthLog, isDevelopmentLogOn } from "../log/developer_log";

let crashReporting: CrashReportingPort = consoleCrashReporting();

/**
 * Where reports go: the back end's crash reporting once start-up has it (the local back end's sink,
 * or the Firebase deployment's), the console until then and in tests.
 */
export function installCrashReporting(port: CrashReportingPort | undefined): void {
  crashReporting = port ?? consoleCrashReporting();
}

/** Exactly the back end's generic error: its failures are the back end's, not crashes of the app. */
function isGenericBackendError(error: unknown): error is CloudError {
  return error instanceof CloudError && Object.getPrototypeOf(error) === CloudError.prototype;
}

/**
 * The app's one rule for an error nothing else caught. The back end's generic error is logged with its
 * code and nothing more; every other error (the back end's more specific ones included) is logged and
 * reported, fatal unless the caller says otherwise (the error boundary reports render errors as
 * non-fatal). The report never fails its caller.
 */
export function reportAppError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): void {
  if (isGenericBackendError(error)) {
    developerLog(`Firebase Exception: ${error.code}`);
    return;
  }
  // Messages and stacks may quote what the user entered: the full text only in development.
  developerLog(`Unhandled error: ${error instanceof Error ? error.name : typeof error}`);
  healthLog(String(error instanceof Error ? (error.stack ?? error.message) : error));
  const fatal = options.fatal ?? true;
  try {
    crashReporting.recordError(error, { fatal, reason: options.reason }).catch(reportFailed);
  } catch (reportError) {
    reportFailed(reportError);
  }
}

function reportFailed(reportError: unknown): void {
  developerLog(`Crash report failed: ${reportError instanceof Error ? reportError.message : "unknown"}`);
}

/**
 * Routes the page's uncaught errors and unhandled rejections to the rule above; returns the removal.
 * Each is marked handled, so the browser does not log it a second time.
 */
export function installGlobalErrorRule(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportAppError(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportAppError(event.reason);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

/** Crash reports on the console: for tests and for errors before the back end has started. */
function consoleCrashReporting(): CrashReportingPort {
  return {
    async recordError(error, options = {}) {
      const kind = options.fatal ? "Fatal" : "Non-fatal";
      console.error(`${kind} error reported: ${error instanceof Error ? error.name : typeof error}`);
      if (isDevelopmentLogOn()) console.error(error);
    },
    async log() {},
  };
}
