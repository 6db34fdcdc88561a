import type { CrashReportingPort } from "@tovra/services";
import { CFException, CloudError, FirestoreException } from "@tovra/services";
import { developerLog } from "../log/developer_log";

let crashReporting: CrashReportingPort | undefined;

/** Where errors that nothing caught are reported; the bootstrap installs the back end's crash reporting. */
export function installCrashReporting(port: CrashReportingPort | undefined): void {
  crashReporting = port;
}

/** Errors of the back end itself: logged, but not crashes of the app. */
export function isBackendError(error: unknown): boolean {
  return error instanceof CloudError || error instanceof FirestoreException || error instanceof CFException;
}

/**
 * The app's last stop for an error no handler caught: the developer log, and crash reporting as a
 * fatal error unless the back end raised it.
 */
export function reportAppError(error: unknown): void {
  developerLog(`Unhandled error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  if (isBackendError(error) || !crashReporting) return;
  crashReporting.recordError(error, { fatal: true }).catch((reportError: unknown) => {
    developerLog(`Crash report failed: ${String(reportError)}`);
  });
}
