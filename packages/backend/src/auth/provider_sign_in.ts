import { randomBytes } from "node:crypto";
import * as oauth from "oauth4webapi";
import type { ServerSettings } from "../config/server_settings";
import type { ProviderIdentity } from "./account_store";
import type { SocialProvider } from "./sign_in_roads";

/** A provider's real OpenID Connect sign-in, used in place of the local identity page when it is set. */
export interface SignInProviderSettings {
  readonly providerId: SocialProvider;
  readonly issuer: string;
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly scope: string;
  /** Apple posts its answer (with the name, the first time) as a form. */
  readonly responseMode?: "form_post";
  /** Plain http to a provider on this machine; tests only. */
  readonly allowInsecure?: boolean;
}

/**
 * The providers the server's settings set: Google with its OAuth client (the one calendar sync uses
 * too), Apple with its Services ID and client-secret token (see readServerSettings). Without them, the
 * local identity page stands in.
 */
export function signInProvidersOf(
  settings: Pick<ServerSettings, "googleClient" | "appleClient">,
): SignInProviderSettings[] {
  const providers: SignInProviderSettings[] = [];
  const google = settings.googleClient;
  if (google) {
    providers.push({
      providerId: "google.com",
      issuer: "https://accounts.google.com",
      authorizationEndpoint: "https://accounts.google.com/o/oauth2/v2/auth",
      tokenEndpoint: "https://oauth2.googleapis.com/token",
      clientId: google.clientId,
      clientSecret: google.clientSecret,
      scope: "openid email profile",
    });
  }
  const apple = settings.appleClient;
  if (apple) {
    providers.push({
      providerId: "apple.com",
      issuer: "https://appleid.apple.com",
      authorizationEndpoint: "https://appleid.apple.com/auth/authorize",
      tokenEndpoint: "https://appleid.apple.com/auth/token",
      clientId: apple.clientId,
      clientSecret: apple.clientSecret,
      scope: "name email",
      responseMode: "form_post",
    });
  }
  return providers;
}

interface PendingSignIn {
  readonly verifier: string;
  readonly nonce: string;
  readonly redirectUri: string;
  readonly expiresAt: number;
}

/** How long a person has at the provider's page before the sign-in must start again. */
const pendingLifetimeMs = 10 * 60 * 1000;

/**
 * The authorisation-code road with PKCE, a state and a nonce, for one provider. The ID token comes
 * straight from the provider's token endpoint over TLS, and its issuer, audience, expiry and nonce
 * are checked before anyone is vouched for.
 */
export class ProviderSignIn {
  private readonly server: oauth.AuthorizationServer;
  private readonly client: oauth.Client;
  private readonly pending = new Map<string, PendingSignIn>();

  constructor(
    readonly settings: SignInProviderSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.server = {
      issuer: settings.issuer,
      authorization_endpoint: settings.authorizationEndpoint,
      token_endpoint: settings.tokenEndpoint,
    };
    this.client = { client_id: settings.clientId };
  }

  /** The provider's address to send the person to; `redirectUri` is this back end's callback. */
  async start(redirectUri: string): Promise<string> {
    this.forgetExpired();
    const verifier = oauth.generateRandomCodeVerifier();
    const state = randomBytes(24).toString("base64url");
    const nonce = randomBytes(24).toString("base64url");
    this.pending.set(state, { verifier, nonce, redirectUri, expiresAt: this.now() + pendingLifetimeMs });
    const url = new URL(this.settings.authorizationEndpoint);
    url.searchParams.set("client_id", this.settings.clientId);
    url.searchParams.set("redirect_uri", redirectUri);
    url.searchParams.set("response_type", "code");
    url.searchParams.set("scope", this.settings.scope);
    url.searchParams.set("state", state);
    url.searchParams.set("nonce", nonce);
    url.searchParams.set("code_challenge", await oauth.calculatePKCECodeChallenge(verifier));
    url.searchParams.set("code_challenge_method", "S256");
    if (this.settings.responseMode) url.searchParams.set("response_mode", this.settings.responseMode);
    return url.toString();
  }

  /** The identity of the provider's answer (the callback's parameters); fails for any answer not ours. */
  async finish(parameters: URLSearchParams): Promise<ProviderIdentity> {
    const state = parameters.get("state") ?? "";
    const pending = this.pending.get(state);
    this.pending.delete(state);
    if (!pending || pending.expiresAt <= this.now())
      throw new Error("The sign-in expired or was not started here");
    const options = { [oauth.allowInsecureRequests]: this.settings.allowInsecure === true };
    const callback = oauth.validateAuthResponse(this.server, this.client, parameters, state);
    const response = await oauth.authorizationCodeGrantRequest(
      this.server,
      this.client,
      oauth.ClientSecretPost(this.settings.clientSecret),
      callback,
      pending.redirectUri,
      pending.verifier,
      options,
    );
    const result = await oauth.processAuthorizationCodeResponse(this.server, this.client, response, {
      expectedNonce: pending.nonce,
      requireIdToken: true,
    });
    const claims = oauth.getValidatedIdTokenClaims(result);
    if (!claims?.sub) throw new Error("The provider's answer names nobody");
    const email = typeof claims.email === "string" ? claims.email.toLowerCase() : null;
    return {
      providerId: this.settings.providerId,
      providerUid: claims.sub,
      email,
      displayName: typeof claims.name === "string" ? claims.name : nameOfAppleUser(parameters.get("user")),
    };
  }

  private forgetExpired(): void {
    const now = this.now();
    for (const [state, pending] of this.pending) if (pending.expiresAt <= now) this.pending.delete(state);
  }
}

/** Apple sends the name once, as JSON in the form's "user" field. */
function nameOfAppleUser(user: string | null): string | null {
  if (!user) return null;
  try {
    const name = (JSON.parse(user) as { name?: { firstName?: string; lastName?: string } }).name;
    const full = [name?.firstName, name?.lastName].filter(Boolean).join(" ");
    return full || null;
  } catch {
    return null;
  }
}
