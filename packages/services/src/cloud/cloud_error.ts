/** The store's and functions' error codes, as the hosted back end names them. */
export const cloudErrorCodes = [
  "cancelled",
  "unknown",
  "invalid-argument",
  "deadline-exceeded",
  "not-found",
  "already-exists",
  "permission-denied",
  "resource-exhausted",
  "failed-precondition",
  "aborted",
  "out-of-range",
  "unimplemented",
  "internal",
  "unavailable",
  "data-loss",
  "unauthenticated",
] as const;

export type CloudErrorCode = (typeof cloudErrorCodes)[number];

/** A failure reported by the back end, with its code text; services map it to their own exceptions. */
export class CloudError extends Error {
  readonly code: CloudErrorCode;
  readonly details?: unknown;

  /** `options.cause` keeps the error this one stands for, for logs and debuggers. */
  constructor(code: CloudErrorCode, message: string, details?: unknown, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "CloudError";
    this.code = code;
    this.details = details;
  }
}

export function isCloudError(error: unknown): error is CloudError {
  return error instanceof CloudError;
}

/**
 * The authentication service's own code of a failure ("invalid-verification-code", "too-many-requests"),
 * which both adapters keep in `details.sdkCode` as "auth/<code>"; "" for any other failure.
 */
export function authErrorCode(error: unknown): string {
  const sdkCode = (error as { details?: { sdkCode?: unknown } } | null)?.details?.sdkCode;
  if (typeof sdkCode !== "string" || !sdkCode.startsWith("auth/")) return "";
  return sdkCode.slice("auth/".length);
}
