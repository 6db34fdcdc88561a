import type { AuthCredential, AuthPort, SignInResult, SocialProviderId } from "@tovra/services";

// The port's names read like React hooks to the linter; these say what each call does.

/** Adds the sign-in method the credential proves to the signed-in account. */
export const linkCredential = (auth: Pick<AuthPort, "useCredential">, credential: AuthCredential) =>
  auth.useCredential("link", credential);

/** Adds the provider identity she picks in its window; null when she closed it. */
export const linkProvider = (
  auth: Pick<AuthPort, "useProvider">,
  providerId: SocialProviderId,
): Promise<SignInResult | null> => auth.useProvider("link", providerId);
