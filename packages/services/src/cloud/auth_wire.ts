import type { AccountInfo } from "./port";

/** The account as the local back end sends it to the client. */
export type AccountJson = AccountInfo;

/** What a sign-in or a refresh at the local back end hands the client. */
export interface SessionJson {
  readonly idToken: string;
  readonly refreshToken: string;
  /** Seconds the ID token stays valid. */
  readonly expiresIn: number;
  readonly user: AccountJson;
}
