import type { CredentialJson, CredentialRequestJson } from "@tovra/services/local";
import type { ProviderIdentity } from "./account_store";
import { authError } from "./auth_errors";
import type { AuthService, Caller, Session } from "./auth_service";
import { newPhoneCode, newSecret, type OneTimeCodes } from "./one_time_codes";
import type { Outbox } from "./outbox";

/** "+" and 7 to 15 digits, the first not 0. */
const phonePattern = /^\+[1-9]\d{6,14}$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** How long the identity page's answer can be handed in. */
const identityLifetimeSeconds = 5 * 60;

const socialProviders = ["google.com", "apple.com"] as const;
export type SocialProvider = (typeof socialProviders)[number];

export function isSocialProvider(value: unknown): value is SocialProvider {
  return (socialProviders as readonly unknown[]).includes(value);
}

export interface SignInRoadsOptions {
  readonly auth: AuthService;
  readonly codes: OneTimeCodes;
  readonly outbox: Outbox;
  /** Whether a sign-in link may lead to this origin: only the app's own. */
  readonly isAppOrigin: (origin: string) => boolean;
}

/**
 * The sign-in roads of the local back end: e-mail links, texted codes and the providers' answers,
 * each checked here before anyone is signed in, linked or re-authenticated.
 */
export class SignInRoads {
  constructor(private readonly options: SignInRoadsOptions) {}

  /** E-mails a link that signs in as the address; it leads to `continueUrl`, which must be the app's. */
  async sendEmailLink(email: string, continueUrl: string): Promise<void> {
    const address = normalEmail(email);
    let url: URL;
    try {
      url = new URL(continueUrl);
    } catch {
      throw authError("invalid-continue-uri", "The continue URL is not a valid address.");
    }
    // javascript:, data: and the like have no origin to compare: they are no address at all here.
    if (url.protocol !== "http:" && url.protocol !== "https:") {
      throw authError("invalid-continue-uri", "The continue URL is not a valid address.");
    }
    if (!this.options.isAppOrigin(url.origin)) {
      throw authError("unauthorized-continue-uri", "The continue URL is not on the app's own origin.");
    }
    if (!this.options.outbox.canEmail) {
      throw authError("operation-not-allowed", "E-mail sign-in is not set up on this server.");
    }
    const id = newSecret();
    const secret = newSecret();
    this.options.codes.issue("email", address, secret, id);
    url.searchParams.set("mode", "signIn");
    url.searchParams.set("oobCode", `${id}.${secret}`);
    const link = url.toString();
    await this.options.outbox.sendEmail(
      address,
      "Sign in to Tovra",
      `Hello,\n\nOpen this link to sign in to Tovra as ${address}:\n\n${link}\n\n` +
        "The link works once, for 10 minutes. If you did not ask for it, you can ignore this e-mail.\n",
      link,
    );
  }

  /** Texts a code to the number; answers the verification id that redeems it. */
  async sendPhoneCode(phoneNumber: string): Promise<string> {
    const number = normalPhone(phoneNumber);
    this.requireTexts();
    const code = newPhoneCode();
    const id = this.options.codes.issue("phone", number, code);
    await this.textCode(number, code);
    return id;
  }

  /** A signed, one-use answer of the identity page that the app hands in as a provider credential. */
  vouchFor(identity: ProviderIdentity): string {
    const jti = newSecret();
    this.options.codes.issue("identity", `${identity.providerId}:${identity.providerUid}`, "", jti, {
      limited: false,
    });
    return this.options.auth.signIdentity(identity, jti, identityLifetimeSeconds);
  }

  /** Signs in with, links or re-authenticates with a credential, after checking it. */
  withCredential(
    request: CredentialRequestJson,
    caller: Caller | null,
  ): { session: Session; isNewUser: boolean } {
    const { auth } = this.options;
    if (request.use !== "signIn" && !caller) {
      throw authError("requires-recent-login", "Sign in before linking or confirming a sign-in method.");
    }
    const identity = this.identityOf(request.credential);
    if (request.use === "signIn") return auth.signInWithIdentity(identity);
    const uid = (caller as Caller).uid;
    const owner = auth.findByIdentity(identity.providerId, identity.providerUid);
    if (request.use === "reauthenticate") {
      if (owner?.uid !== uid) {
        throw authError("user-mismatch", "The credential is not one of the signed-in account's.");
      }
      return { session: auth.renewSession(uid), isNewUser: false };
    }
    if (owner && owner.uid !== uid) {
      throw identity.providerId === "password"
        ? authError("email-already-in-use", "The e-mail address is already used by another account.")
        : authError("credential-already-in-use", "This credential is already linked to another account.");
    }
    if (!owner && auth.getAccount(uid)?.providerIds.includes(identity.providerId)) {
      throw authError("provider-already-linked", "The account already has a sign-in method of this kind.");
    }
    auth.linkIdentity(uid, identity);
    return { session: auth.renewSession(uid), isNewUser: false };
  }

  /** The identity a credential proves; its code or answer is spent by this. */
  private identityOf(credential: CredentialJson): ProviderIdentity {
    const { codes, auth } = this.options;
    switch (credential.providerId) {
      case "emailLink": {
        const address = normalEmail(credential.email);
        const [id, secret] = oobCodeOf(credential.link, this.options.isAppOrigin);
        codes.redeemById("email", id, secret, address);
        // As on the hosted service, an e-mail link account's method is "password".
        return { providerId: "password", providerUid: address, email: address };
      }
      case "phone": {
        const number = codes.redeemById("phone", credential.verificationId, credential.code);
        return phoneIdentity(number);
      }
      case "google.com":
      case "apple.com": {
        const verified = auth.verifyIdentity(credential.idToken);
        if (!verified || verified.identity.providerId !== credential.providerId) {
          throw authError("invalid-credential", "The provider's answer is not valid or has expired.");
        }
        codes.redeemById("identity", verified.jti, "");
        return verified.identity;
      }
      default:
        throw authError("invalid-credential", "The credential is of no known kind.");
    }
  }

  private requireTexts(): void {
    if (!this.options.outbox.canText) {
      throw authError("operation-not-allowed", "Phone sign-in is not set up on this server.");
    }
  }

  private textCode(number: string, code: string): Promise<void> {
    return this.options.outbox.sendSms(number, codeText(code));
  }
}

/** The text that carries a code. */
export function codeText(code: string): string {
  return `${code} is your Tovra verification code. It expires in 10 minutes.`;
}

/** The identity a number proves once a code sent to it is redeemed. */
export function phoneIdentity(number: string): ProviderIdentity {
  return { providerId: "phone", providerUid: number, phoneNumber: number };
}

export function normalEmail(email: string): string {
  const address = email.trim().toLowerCase();
  if (!emailPattern.test(address) || address.length > 320) {
    throw authError("invalid-email", "The e-mail address is badly formatted.");
  }
  return address;
}

export function normalPhone(phoneNumber: string): string {
  const number = phoneNumber.replace(/[\s-]/g, "");
  if (!phonePattern.test(number)) {
    throw authError("invalid-phone-number", "The phone number is not a valid international number.");
  }
  return number;
}

/** The code of a sign-in link, which only a link to the app's own origin carries. */
function oobCodeOf(link: string, isAppOrigin: (origin: string) => boolean): [string, string] {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw authError("argument-error", "The sign-in link is not a valid address.");
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || !isAppOrigin(url.origin)) {
    throw authError("argument-error", "The sign-in link is not one of this app's.");
  }
  const code = url.searchParams.get("oobCode") ?? "";
  const [id, secret, ...rest] = code.split(".");
  if (url.searchParams.get("mode") !== "signIn" || !id || !secret || rest.length > 0) {
    throw authError("argument-error", "The address is not a sign-in link.");
  }
  return [id, secret];
}
