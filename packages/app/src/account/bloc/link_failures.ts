import { authErrorCode, isCloudError } from "@tovra/services";

/** The account-linking failure as the overlay shows it; `provider` names the social provider. */
export function socialLinkFailure(error: unknown, provider: "google" | "apple"): string {
  const code = authErrorCode(error);
  if (code === "credential-already-in-use") {
    return `This ${provider} account is already linked to another user account.`;
  }
  if (code !== "") return `[FAE] ${(error as Error).message || code}`;
  if (isCloudError(error)) return `[PAE] ${error.message || error.code}`;
  return `[GE] ${String(error)}`;
}

/** The e-mail linking page's result for a failure of the link. */
export function emailLinkFailure(error: unknown): string {
  const code = authErrorCode(error);
  if (["provider-already-linked", "credential-already-in-use", "email-already-in-use"].includes(code)) {
    return "Email already linked with another account.";
  }
  return (code !== "" && (error as Error).message) || "Failed to link with email.";
}

const mobileFailures: Readonly<Record<string, string>> = {
  "invalid-phone-number": "Invalid mobile number",
  "phone-number-already-exists": "Mobile number already exists",
  "credential-already-in-use": "Mobile number already exists",
  "too-many-requests":
    "Mobile number requested too many times.\nPlease request for a new OTP code again after 2 minutes.",
  "invalid-verification-code": "OTP code is invalid.\nPlease try again or request a new code.",
};

/** The mobile linking page's result for a failure: the table's text, else the code itself. */
export function mobileLinkFailure(error: unknown): string {
  const code = authErrorCode(error);
  if (code === "") return isCloudError(error) ? error.code : "Failed to link with mobile number.";
  return mobileFailures[code] ?? code;
}
