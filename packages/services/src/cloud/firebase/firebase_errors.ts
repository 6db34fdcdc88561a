import { CloudError, type CloudErrorCode, cloudErrorCodes } from "../cloud_error";

/** Codes of the storage and auth SDKs that have a counterpart among the store's codes. */
const codeBySdkCode: Readonly<Record<string, CloudErrorCode>> = {
  "storage/unauthorized": "permission-denied",
  "storage/unauthenticated": "unauthenticated",
  "storage/object-not-found": "not-found",
  "storage/bucket-not-found": "not-found",
  "storage/quota-exceeded": "resource-exhausted",
  "storage/canceled": "cancelled",
  "storage/retry-limit-exceeded": "deadline-exceeded",
  "storage/invalid-argument": "invalid-argument",
  "auth/network-request-failed": "unavailable",
  "auth/user-token-expired": "unauthenticated",
  "auth/requires-recent-login": "unauthenticated",
  "auth/user-not-found": "not-found",
  "auth/invalid-custom-token": "invalid-argument",
  "auth/too-many-requests": "resource-exhausted",
  "remote-config/fetch-timeout": "deadline-exceeded",
};

/**
 * Any SDK failure as a `CloudError`. "permission-denied" and "firestore/permission-denied" (and
 * "functions/..." likewise) become "permission-denied"; the SDK's own code stays in `details.sdkCode`
 * for flows that need the finer one (a sign-in that finds the credential already in use).
 */
export function toCloudError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  const sdkCode =
    typeof (error as { code?: unknown })?.code === "string" ? (error as { code: string }).code : "";
  const message = error instanceof Error ? error.message : String(error);
  const bare = sdkCode.includes("/") ? sdkCode.slice(sdkCode.indexOf("/") + 1) : sdkCode;
  const code =
    codeBySdkCode[sdkCode] ??
    ((cloudErrorCodes as readonly string[]).includes(bare) ? (bare as CloudErrorCode) : "unknown");
  const details = (error as { details?: unknown })?.details;
  return new CloudError(code, message, { sdkCode, ...(details === undefined ? {} : { details }) });
}

/** Runs an SDK call and hands on its failure as a `CloudError`. */
export async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toCloudError(error);
  }
}
