/** Where the provider's sign-in is, as the back end names it. */
export interface AuthorisationConfig {
  readonly authorizationEndpoint: string;
  readonly clientId: string;
  readonly scope: string;
  readonly extraParameters?: Readonly<Record<string, string>>;
}

/** What the back end needs to exchange the code: only this window holds the verifier. */
export interface AuthorisationGrant {
  readonly code: string;
  readonly codeVerifier: string;
  readonly redirectUri: string;
}

const redirectPath = "/oauth2redirect";
const pollMs = 200;
const giveUpMs = 5 * 60 * 1000;

/** The provider's sign-in window, opened at once so that the browser counts it as her tap's. */
export interface AuthorisationWindow {
  authorise(config: AuthorisationConfig): Promise<AuthorisationGrant>;
  close(): void;
}

/**
 * The authorisation-code flow with PKCE in a pop-up: the provider sends the window back to our own
 * address with the code, which this window reads and checks against the state it sent.
 */
export class PopupAuthoriser {
  constructor(private readonly host: Window = window) {}

  open(): AuthorisationWindow {
    const popup = this.host.open("about:blank", "tovra-calendar-sign-in", "popup,width=480,height=680");
    const host = this.host;
    return {
      close: () => popup?.close(),
      authorise: async (config) => {
        if (!popup) throw new Error("The sign-in window was blocked; allow pop-ups for this site");
        // The OAuth code is fetched only when she links a calendar; the window is already open by then.
        const oauth = await import("oauth4webapi");
        const codeVerifier = oauth.generateRandomCodeVerifier();
        const state = oauth.generateRandomState();
        const redirectUri = `${host.location.origin}${redirectPath}`;
        const url = new URL(config.authorizationEndpoint, host.location.origin);
        const parameters = {
          client_id: config.clientId,
          redirect_uri: redirectUri,
          response_type: "code",
          scope: config.scope,
          state,
          code_challenge: await oauth.calculatePKCECodeChallenge(codeVerifier),
          code_challenge_method: "S256",
          ...config.extraParameters,
        };
        for (const [name, value] of Object.entries(parameters)) url.searchParams.set(name, value);
        popup.location.href = url.toString();
        const answer = await waitForRedirect(popup, host.location.origin);
        if (answer.get("state") !== state) throw new Error("The sign-in answered for another request");
        const error = answer.get("error");
        if (error)
          throw new Error(error === "access_denied" ? "Sign-in was declined" : `Sign-in failed: ${error}`);
        const code = answer.get("code");
        if (!code) throw new Error("Failed to get access token");
        return { code, codeVerifier, redirectUri };
      },
    };
  }
}

function waitForRedirect(popup: Window, origin: string): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    const startedAt = Date.now();
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        return reject(new Error("Sign-in was cancelled"));
      }
      if (Date.now() - startedAt > giveUpMs) {
        clearInterval(timer);
        popup.close();
        return reject(new Error("Sign-in took too long"));
      }
      let location: Location | undefined;
      try {
        // The provider's own pages are another origin: reading them throws until she is back.
        location = popup.location.origin === origin ? popup.location : undefined;
      } catch {
        location = undefined;
      }
      if (location?.pathname !== redirectPath) return;
      clearInterval(timer);
      const answer = new URLSearchParams(location.search);
      popup.close();
      resolve(answer);
    }, pollMs);
  });
}
