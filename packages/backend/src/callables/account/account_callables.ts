import { CloudError } from "@tovra/services";
import { authError } from "../../auth/auth_errors";
import { newPhoneCode } from "../../auth/one_time_codes";
import { codeText, normalEmail, normalPhone } from "../../auth/sign_in_roads";
import type { PublicCallableHandler, PublicCallableHandlers } from "../../functions";
import type { AccountsPort, NumberCodes, TextSender } from "../core/accounts_port";
import { callableRequest, optionalText } from "../core/document_fields";

/** At most `max` uses per key within `windowMs`, counted in memory (a restart forgets them). */
class WindowLimiter {
  private readonly uses = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts a use of each key; fails with "resource-exhausted" when any of them is over its limit. */
  take(...keys: string[]): void {
    const now = this.now();
    const recent = keys.map((key) => (this.uses.get(key) ?? []).filter((at) => at > now - this.windowMs));
    if (recent.some((times) => times.length >= this.max)) {
      throw new CloudError("resource-exhausted", "Too many requests; try again later");
    }
    keys.forEach((key, index) => {
      this.uses.set(key, [...(recent[index] ?? []), now]);
    });
    if (this.uses.size > 10_000) this.forgetIdle(now);
  }

  private forgetIdle(now: number): void {
    for (const [key, times] of this.uses) {
      if (times.every((at) => at <= now - this.windowMs)) this.uses.delete(key);
    }
  }
}

export interface AccountCallableOptions {
  /** The deployment's account records; without them the callables answer "unimplemented". */
  readonly accounts?: AccountsPort;
  /** Where texted codes are kept; without them, or without a way to text, the road is not set up. */
  readonly codes?: NumberCodes;
  readonly texts?: TextSender;
  /** Looks-ups of one address, and from one client, per window. */
  readonly emailChecks?: WindowLimiter;
  readonly numberSends?: WindowLimiter;
}

const accountCallableNames = [
  "CheckUserByEmailAddress",
  "VerifyMobileNumber",
  "VerifyMobileVerificationCode",
] as const;
export type AccountCallableName = (typeof accountCallableNames)[number];

function requiredText<Request extends object>(
  request: Request,
  key: keyof Request & string,
  functionName: string,
): string {
  const value = optionalText(request, key, functionName);
  if (!value) throw new CloudError("invalid-argument", `${functionName}: "${key}" must be a non-empty text`);
  return value;
}

/** Digits, blanks between them and a leading "+": a number is refused rather than guessed at. */
const numberPart = /^\s*\+?[\d\s]*\d[\d\s]*$/;

/** "60" or "+60" and "123456789" as "+60123456789". */
function fullNumber(dialCode: string, mobileNumber: string): string {
  if (!numberPart.test(dialCode) || !numberPart.test(mobileNumber)) {
    throw authError("invalid-phone-number", "The phone number is not a valid international number.");
  }
  return normalPhone(`+${dialCode.replace(/\D/g, "")}${mobileNumber.replace(/\D/g, "")}`);
}

function requireAccounts(accounts: AccountsPort | undefined, functionName: string): AccountsPort {
  if (!accounts) throw new CloudError("unimplemented", `${functionName} is not available on this back end`);
  return accounts;
}

function requireTexts(options: AccountCallableOptions): { codes: NumberCodes; texts: TextSender } {
  const { codes, texts } = options;
  if (!codes || !texts?.canText) {
    throw authError("operation-not-allowed", "Phone sign-in is not set up on this server.");
  }
  return { codes, texts };
}

/**
 * The account callables of the sign-in screens, open to callers without a session (they are how a
 * signed-out person gets in): which methods an address's account uses, and the texted-code road
 * that ends in a custom token for the number's own account. Both deployments register these.
 */
function accountCallables(options: AccountCallableOptions): PublicCallableHandlers<AccountCallableName> {
  const emailChecks = options.emailChecks ?? new WindowLimiter(10, 10 * 60 * 1000);
  const numberSends = options.numberSends ?? new WindowLimiter(20, 60 * 60 * 1000);
  return {
    /** {"email_address"} → {"providers"}: read from the account records, never from user documents. */
    CheckUserByEmailAddress: async ({ data, ipAddress }) => {
      const accounts = requireAccounts(options.accounts, "CheckUserByEmailAddress");
      const request = callableRequest(data, "CheckUserByEmailAddress");
      const email = normalEmail(requiredText(request, "email_address", "CheckUserByEmailAddress"));
      emailChecks.take(`email:${email}`, `client:${ipAddress ?? ""}`);
      return { providers: await accounts.signInMethodsOfEmail(email) };
    },
    /** {"country_dial_code", "mobile_number"} → {"is_success"}: texts a new code to the number. */
    VerifyMobileNumber: async ({ data, ipAddress }) => {
      requireAccounts(options.accounts, "VerifyMobileNumber");
      const request = callableRequest(data, "VerifyMobileNumber");
      const number = fullNumber(
        requiredText(request, "country_dial_code", "VerifyMobileNumber"),
        requiredText(request, "mobile_number", "VerifyMobileNumber"),
      );
      const { codes, texts } = requireTexts(options);
      numberSends.take(`client:${ipAddress ?? ""}`);
      const code = newPhoneCode();
      await codes.issue(number, code);
      await texts.sendSms(number, codeText(code));
      return { is_success: true };
    },
    /**
     * {"country_dial_code", "mobile_number", "otp_code", "user_id"} → {"firebase_custom_token"}. The
     * token is for the account of the number whose code was just redeemed; "user_id" is not used.
     */
    VerifyMobileVerificationCode: async ({ data }) => {
      const accounts = requireAccounts(options.accounts, "VerifyMobileVerificationCode");
      const request = callableRequest(data, "VerifyMobileVerificationCode");
      const number = fullNumber(
        requiredText(request, "country_dial_code", "VerifyMobileVerificationCode"),
        requiredText(request, "mobile_number", "VerifyMobileVerificationCode"),
      );
      const code = requiredText(request, "otp_code", "VerifyMobileVerificationCode");
      if (!options.codes)
        throw authError("operation-not-allowed", "Phone sign-in is not set up on this server.");
      await options.codes.redeemLatest(number, code);
      return { is_success: true, firebase_custom_token: await accounts.customTokenForNumber(number) };
    },
  };
}

/** The handlers by name, for the deployments' entries. */
export function accountCallableHandlers(
  options: AccountCallableOptions,
): [AccountCallableName, PublicCallableHandler][] {
  return Object.entries(accountCallables(options)) as [AccountCallableName, PublicCallableHandler][];
}
