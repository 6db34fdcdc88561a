import type { Caller } from "../../auth/auth_service";

/**
 * What the account callables and account deletion need of the authentication service's own
 * account records, beside the engine port (which is about documents): the local back end answers
 * from its account store, the hosted functions from the hosted authentication service.
 */
export interface AccountsPort {
  /** The sign-in methods ("password", "google.com", ...) of the account with this address; [] for none. */
  signInMethodsOfEmail(email: string): Promise<string[]>;
  /** A custom token for the account of this verified number ("+" and digits), made when nobody has it yet. */
  customTokenForNumber(phoneNumber: string): Promise<string>;
  /**
   * Refuses a deletion the caller may not make yet: a session not signed in recently, or an
   * anonymous account's birthday that is not the stored one.
   */
  checkDeletion(caller: Caller, birthday: string | undefined): void | Promise<void>;
  /**
   * Removes her account with all it owns: every document of hers, her files, then her sign-in
   * record, whose refresh tokens stop working.
   */
  deleteAccount(uid: string): Promise<void>;
}

/** One-time codes texted to a number, kept only as keyed digests. */
export interface NumberCodes {
  /** Keeps a new code for the number; "auth/too-many-requests" once the number had its codes for the window. */
  issue(phoneNumber: string, code: string): Promise<void>;
  /**
   * Redeems the newest code sent to the number: spent by its first right use and by too many
   * wrong ones, refused once expired, with the authentication service's codes.
   */
  redeemLatest(phoneNumber: string, code: string): Promise<void>;
}

/** Where texts go: the configured SMS gateway (or, on a development server, its mailbox). */
export interface TextSender {
  /** Whether a text can reach anyone; without it, the texted-code road is not set up. */
  readonly canText: boolean;
  sendSms(to: string, text: string): Promise<void>;
}
