/** The account as the local back end sends it to the client. */
export interface AccountJson {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly providerIds: readonly string[];
}

/** What a sign-in or a refresh at the local back end hands the client. */
export interface SessionJson {
  readonly idToken: string;
  readonly refreshToken: string;
  /** Seconds the ID token stays valid. */
  readonly expiresIn: number;
  readonly user: AccountJson;
}
