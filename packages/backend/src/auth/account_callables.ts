import { CloudError } from "@tovra/services";
import { callableRequest, optionalText } from "../callables/document_fields";
import type { FunctionRegistry, PublicCallableHandler, PublicCallableHandlers } from "../functions";
import { authError } from "./auth_errors";
import type { AuthService } from "./auth_service";
import { normalEmail, normalPhone, type SignInRoads } from "./sign_in_roads";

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
  readonly auth: AuthService;
  readonly roads: SignInRoads;
  /** Looks-ups of one address, and from one client, per window. */
  readonly emailChecks?: WindowLimiter;
  readonly numberSends?: WindowLimiter;
}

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

/**
 * The account callables of the sign-in screens, open to callers without a session (they are how a
 * signed-out person gets in): which methods an address's account uses, and the texted-code road
 * that ends in a custom token for the number's own account.
 */
function accountCallables(
  options: AccountCallableOptions,
): PublicCallableHandlers<"CheckUserByEmailAddress" | "VerifyMobileNumber" | "VerifyMobileVerificationCode"> {
  const emailChecks = options.emailChecks ?? new WindowLimiter(10, 10 * 60 * 1000);
  const numberSends = options.numberSends ?? new WindowLimiter(20, 60 * 60 * 1000);
  return {
    /** {"email_address"} → {"providers"}: read from the account records, never from user documents. */
    CheckUserByEmailAddress: async ({ data, ipAddress }) => {
      const request = callableRequest(data, "CheckUserByEmailAddress");
      const email = normalEmail(requiredText(request, "email_address", "CheckUserByEmailAddress"));
      emailChecks.take(`email:${email}`, `client:${ipAddress ?? ""}`);
      return { providers: options.auth.providersOfEmail(email) };
    },
    /** {"country_dial_code", "mobile_number"} → {"is_success"}: texts a new code to the number. */
    VerifyMobileNumber: async ({ data, ipAddress }) => {
      const request = callableRequest(data, "VerifyMobileNumber");
      const number = fullNumber(
        requiredText(request, "country_dial_code", "VerifyMobileNumber"),
        requiredText(request, "mobile_number", "VerifyMobileNumber"),
      );
      numberSends.take(`client:${ipAddress ?? ""}`);
      await options.roads.sendCodeToNumber(number);
      return { is_success: true };
    },
    /**
     * {"country_dial_code", "mobile_number", "otp_code", "user_id"} → {"firebase_custom_token"}. The
     * token is for the account of the number whose code was just redeemed; "user_id" is not used.
     */
    VerifyMobileVerificationCode: async ({ data }) => {
      const request = callableRequest(data, "VerifyMobileVerificationCode");
      const number = fullNumber(
        requiredText(request, "country_dial_code", "VerifyMobileVerificationCode"),
        requiredText(request, "mobile_number", "VerifyMobileVerificationCode"),
      );
      const code = requiredText(request, "otp_code", "VerifyMobileVerificationCode");
      return { is_success: true, firebase_custom_token: options.roads.customTokenForCode(number, code) };
    },
  };
}

/** Registers them, each also under its "Temp" name, before the other callables take the names. */
export function registerAccountCallables(registry: FunctionRegistry, options: AccountCallableOptions): void {
  for (const [name, handler] of Object.entries<PublicCallableHandler>(accountCallables(options))) {
    for (const registered of [name, `${name}Temp`]) registry.register(registered, handler, { public: true });
  }
}
