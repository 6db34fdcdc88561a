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

/** A credential as the client hands it to the local back end's `POST /api/auth/credential`. */
export type CredentialJson =
  | { readonly providerId: "emailLink"; readonly email: string; readonly link: string }
  | { readonly providerId: "phone"; readonly verificationId: string; readonly code: string }
  /** The signed answer of the back end's identity page (or of a provider it asked). */
  | { readonly providerId: "google.com" | "apple.com"; readonly idToken: string };

/** The body of `POST /api/auth/credential`; "link" and "reauthenticate" need the caller's session. */
export interface CredentialRequestJson {
  readonly use: "signIn" | "link" | "reauthenticate";
  readonly credential: CredentialJson;
}

/** What `POST /api/auth/credential` answers. */
export interface CredentialSessionJson extends SessionJson {
  readonly isNewUser: boolean;
}

/** The message the identity page posts to the window that opened it. */
export interface IdentityMessageJson {
  readonly type: "tovra-identity";
  readonly providerId: "google.com" | "apple.com";
  /** Absent when the person closed the choice without picking an identity. */
  readonly idToken?: string;
}
