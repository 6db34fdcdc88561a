import type { AuthPort, SignInResult } from "@tovra/services";

/** A link that did not come from our back end for this app: never redeemed. */
export class ForeignSignInLinkError extends Error {
  constructor() {
    super("invalid-link");
    this.name = "ForeignSignInLinkError";
  }
}

/** A sign-in link the back end sent, leading to this app's own origin. */
function isOwnSignInLink(
  link: string,
  appOrigin: string,
  auth: Pick<AuthPort, "isSignInWithEmailLink">,
): boolean {
  try {
    return new URL(link).origin === appOrigin && auth.isSignInWithEmailLink(link);
  } catch {
    return false;
  }
}

/**
 * Sign-in links by e-mail, as the sign-in, the account's e-mail linking and the check before a
 * deletion all send and redeem them: to this app's own pages, and only links of this app.
 */
export class EmailSignInLinks {
  constructor(
    private readonly auth: Pick<
      AuthPort,
      "sendSignInLinkToEmail" | "isSignInWithEmailLink" | "withCredential"
    >,
    readonly appOrigin: string,
  ) {}

  isOwnLink(link: string): boolean {
    return isOwnSignInLink(link, this.appOrigin, this.auth);
  }

  /** Sends a link to the address that leads back to `continuePath` of this app. */
  send(email: string, continuePath: string): Promise<void> {
    return this.auth.sendSignInLinkToEmail(email, {
      continueUrl: new URL(continuePath, this.appOrigin).toString(),
    });
  }

  /** Redeems the link for the address; a link of anywhere else fails with `ForeignSignInLinkError`. */
  async redeem(
    use: "signIn" | "link" | "reauthenticate",
    email: string,
    link: string,
  ): Promise<SignInResult> {
    if (!this.isOwnLink(link)) throw new ForeignSignInLinkError();
    return this.auth.withCredential(use, { providerId: "emailLink", email, link });
  }
}
