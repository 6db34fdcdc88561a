import { authErrorCode, CFException } from "@tovra/services";

/** The messages the phone screens show for the authentication service's codes. */
const otpMessages: Readonly<Record<string, string>> = {
  "invalid-phone-number": "Invalid mobile number",
  "invalid-verification-id": "Invalid verification ID",
  "phone-number-already-exists": "Mobile number already exists",
  "too-many-requests":
    "Mobile number requested too many times. Please request for a new OTP code again after 2 minutes.",
  "invalid-verification-code": "OTP code is invalid. Please try again or request a new code.",
  "code-expired": "OTP code has expired. Please request a new code.",
};

/** Where in the phone sign-in a failure happened: asking for a code, or checking the one typed. */
export type OtpStep = "send" | "verify";

/**
 * The messages that differ when the code typed is checked: too many tries there means the code was
 * typed wrong too often, not that the number asked for codes too often.
 */
const otpVerifyMessages: Readonly<Record<string, string>> = {
  "too-many-requests": "OTP code was entered wrongly too many times. Please request a new OTP code.",
};

/** The message of a code for the step it failed in; none for a code without one. */
export function otpMessageOf(code: string, step: OtpStep): string | undefined {
  return (step === "verify" ? otpVerifyMessages[code] : undefined) ?? otpMessages[code];
}

/** The callables' store codes that stand for the authentication service's own. */
const authCodeOfCloudCode: Readonly<Record<string, string>> = {
  "invalid-argument": "invalid-verification-code",
  "resource-exhausted": "too-many-requests",
  "deadline-exceeded": "code-expired",
};

/** The authentication service's code of a failure of a port call or of a callable; "" for others. */
function signInFailureCode(error: unknown): string {
  const code = authErrorCode(error);
  if (code) return code;
  if (error instanceof CFException) {
    const cloudCode = /^([a-z-]+) - /.exec(error.errorMessage)?.[1] ?? "";
    return authCodeOfCloudCode[cloudCode] ?? "";
  }
  return "";
}

/**
 * A phone sign-in failure as the screen shows it: "[auth/<code>] " and the mapped message, or the
 * failure's own message when its code has no mapped one. Never the number or the code typed.
 */
export function otpFailureText(error: unknown, step: OtpStep = "send"): string {
  const code = signInFailureCode(error);
  const message = otpMessageOf(code, step) ?? (error instanceof Error ? error.message : String(error));
  return code ? `[auth/${code}] ${message}` : message;
}

/** The message of a failure, for the screens that show it as it is. */
export function messageOf(error: unknown): string {
  if (error instanceof CFException) return error.errorMessage;
  return error instanceof Error ? error.message : String(error);
}
