import * as oauth from "oauth4webapi";
import type { OAuthClient } from "../config/server_settings";
import type { ProviderKind } from "./token_vault";

/** Where a provider's sign-in, tokens and calendars are reached, and as whom. */
export interface ProviderSettings {
  readonly kind: ProviderKind;
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  /** Google: the Calendar API's v3 root; Microsoft: Graph's root (requests add "/v1.0/..."). */
  readonly apiBase: string;
  readonly clientId: string;
  readonly clientSecret?: string;
  readonly scope: string;
  /** The back end's own stand-in answers, reached in-process. */
  readonly isStandIn: boolean;
}

export const standInPath = "/api/provider-stand-in";

const scopes: Record<ProviderKind, string> = {
  google: "https://www.googleapis.com/auth/calendar",
  microsoft: "offline_access Calendars.ReadWrite MailboxSettings.Read User.Read",
};

/** The providers' OAuth clients the server's settings set (see readServerSettings). */
export type CalendarProviderClients = Partial<Readonly<Record<ProviderKind, OAuthClient>>>;

/**
 * The real endpoints when the provider's OAuth client is set (TOVRA_GOOGLE_CLIENT_ID and
 * TOVRA_GOOGLE_CLIENT_SECRET, TOVRA_MICROSOFT_CLIENT_ID and TOVRA_MICROSOFT_CLIENT_SECRET); otherwise
 * the stand-ins this back end serves, so development and tests need no account anywhere.
 */
export function providerSettings(kind: ProviderKind, client: OAuthClient | undefined): ProviderSettings {
  if (client) {
    const { clientId, clientSecret } = client;
    return kind === "google"
      ? {
          kind,
          authorizationEndpoint: "https://accounts.google.com/o/oauth2/v2/auth",
          tokenEndpoint: "https://oauth2.googleapis.com/token",
          apiBase: "https://www.googleapis.com/calendar/v3",
          clientId,
          clientSecret,
          scope: scopes.google,
          isStandIn: false,
        }
      : {
          kind,
          authorizationEndpoint: "https://login.microsoftonline.com/common/oauth2/v2.0/authorize",
          tokenEndpoint: "https://login.microsoftonline.com/common/oauth2/v2.0/token",
          apiBase: "https://graph.microsoft.com",
          clientId,
          clientSecret,
          scope: scopes.microsoft,
          isStandIn: false,
        };
  }
  const root = `http://stand-in.invalid${standInPath}/${kind}`;
  return {
    kind,
    authorizationEndpoint: `${standInPath}/${kind}/authorize`,
    tokenEndpoint: `${root}/token`,
    apiBase: kind === "google" ? `${root}/calendar/v3` : root,
    clientId: `tovra-local-${kind}`,
    scope: scopes[kind],
    isStandIn: true,
  };
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** A provider answered with an error; its status and OAuth error code when it gave one. */
export class ProviderError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly oauthError?: string,
  ) {
    super(message);
    this.name = "ProviderError";
  }
}

export interface TokenAnswer {
  readonly accessToken: string;
  readonly refreshToken?: string;
  readonly expiresAt?: number;
}

/** Each provider request gives up after this long, so nothing that waits on it waits for ever. */
export const providerTimeoutMs = 5_000;

/** Token requests and calendar API calls of one provider. */
export class ProviderClient {
  private readonly server: oauth.AuthorizationServer;
  private readonly client: oauth.Client;
  private readonly auth: oauth.ClientAuth;

  constructor(
    readonly settings: ProviderSettings,
    private readonly fetcher: Fetch,
    private readonly now: () => number = Date.now,
  ) {
    this.server = {
      issuer: new URL(settings.tokenEndpoint).origin,
      token_endpoint: settings.tokenEndpoint,
    };
    this.client = { client_id: settings.clientId };
    this.auth = settings.clientSecret ? oauth.ClientSecretPost(settings.clientSecret) : oauth.None();
  }

  /** Exchanges the code the browser got; the verifier proves it is the browser that asked. */
  exchangeCode(code: string, codeVerifier: string, redirectUri: string): Promise<TokenAnswer> {
    return this.tokenRequest(() =>
      oauth.authorizationCodeGrantRequest(
        this.server,
        this.client,
        this.auth,
        // The browser checked the state against the one it sent; here only the code is left.
        oauth.validateAuthResponse(
          this.server,
          this.client,
          new URLSearchParams({ code }),
          oauth.skipStateCheck,
        ),
        redirectUri,
        codeVerifier,
        this.options(),
      ),
    );
  }

  refresh(refreshToken: string): Promise<TokenAnswer> {
    return this.tokenRequest(() =>
      oauth.refreshTokenGrantRequest(this.server, this.client, this.auth, refreshToken, this.options()),
    );
  }

  /** A JSON request to the calendar API; a status outside 2xx is a `ProviderError`. */
  async api(
    method: string,
    path: string,
    accessToken: string,
    body?: unknown,
  ): Promise<Record<string, unknown>> {
    const response = await this.fetcher(`${this.settings.apiBase}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${accessToken}`,
        ...(body === undefined ? {} : { "content-type": "application/json" }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(providerTimeoutMs),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new ProviderError(
        `${this.settings.kind} calendar API answered ${response.status}`,
        response.status,
      );
    }
    return text ? (JSON.parse(text) as Record<string, unknown>) : {};
  }

  private options() {
    return {
      [oauth.customFetch]: (url: string, init: RequestInit) =>
        this.fetcher(url, { ...init, signal: AbortSignal.timeout(providerTimeoutMs) }),
      [oauth.allowInsecureRequests]: this.settings.isStandIn,
    };
  }

  private async tokenRequest(send: () => Promise<Response>): Promise<TokenAnswer> {
    let answer: oauth.TokenEndpointResponse;
    try {
      const response = await send();
      answer = await oauth.processGenericTokenEndpointResponse(this.server, this.client, response);
    } catch (error) {
      if (error instanceof oauth.ResponseBodyError) {
        throw new ProviderError(
          `${this.settings.kind} token endpoint: ${error.error}`,
          error.status,
          error.error,
        );
      }
      if (
        error instanceof oauth.OperationProcessingError ||
        error instanceof oauth.UnsupportedOperationError
      ) {
        throw new ProviderError(`${this.settings.kind} token endpoint: ${error.message}`);
      }
      throw new ProviderError(`${this.settings.kind} token endpoint unreachable: ${errorName(error)}`);
    }
    return {
      accessToken: answer.access_token,
      refreshToken: answer.refresh_token,
      expiresAt: answer.expires_in === undefined ? undefined : this.now() + answer.expires_in * 1000,
    };
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : "unknown failure";
}
