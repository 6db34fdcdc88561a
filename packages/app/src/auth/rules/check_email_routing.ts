/** Where the e-mail check leads, by the sign-in methods of the address's account. */
export type CheckEmailDestination =
  | { readonly kind: "facebookHelp" }
  | { readonly kind: "social"; readonly providers: readonly string[] }
  | { readonly kind: "emailLink" }
  | { readonly kind: "notFound" };

const socialProviders = ["apple.com", "facebook.com", "google.com"];

/** The first rule that matches: Facebook alone, any social method, a password or e-mail link, nothing. */
export function checkEmailDestination(providers: readonly string[]): CheckEmailDestination {
  if (providers.length === 1 && providers[0] === "facebook.com") return { kind: "facebookHelp" };
  if (providers.some((provider) => socialProviders.includes(provider))) return { kind: "social", providers };
  if (providers.includes("password") || providers.includes("emailLink")) return { kind: "emailLink" };
  return { kind: "notFound" };
}
