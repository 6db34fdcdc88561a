import { authErrorCode, isCloudError } from "@tovra/services";
import { type OtpStep, otpMessageOf } from "../../auth";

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

/** The one code linking reads on its own: the number belongs to another account already. */
const mobileLinkMessages: Readonly<Record<string, string>> = {
  "credential-already-in-use": "Mobile number already exists",
};

/** The mobile linking page's result for a failure: the phone screens' text, else the code itself. */
export function mobileLinkFailure(error: unknown, step: OtpStep = "send"): string {
  const code = authErrorCode(error);
  if (code === "") return isCloudError(error) ? error.code : "Failed to link with mobile number.";
  return mobileLinkMessages[code] ?? otpMessageOf(code, step) ?? code;
}
