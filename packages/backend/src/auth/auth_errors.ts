import { CloudError, type CloudErrorCode } from "@tovra/services";

/** The store's code that stands for each of the authentication service's own codes. */
const cloudCodeOf: Readonly<Record<string, CloudErrorCode>> = {
  "too-many-requests": "resource-exhausted",
  "code-expired": "deadline-exceeded",
  "expired-action-code": "deadline-exceeded",
  "credential-already-in-use": "already-exists",
  "email-already-in-use": "already-exists",
  "provider-already-linked": "already-exists",
  "user-mismatch": "permission-denied",
  "requires-recent-login": "unauthenticated",
  "user-not-found": "not-found",
};

/**
 * A sign-in failure with the hosted authentication service's code ("invalid-verification-code",
 * "too-many-requests", ...) in `details.sdkCode` as "auth/<code>", which the app reads on either back end.
 */
export function authError(code: string, message: string): CloudError {
  return new CloudError(cloudCodeOf[code] ?? "invalid-argument", message, { sdkCode: `auth/${code}` });
}
