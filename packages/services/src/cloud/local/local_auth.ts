import { BehaviorSubject, distinctUntilChanged, type Observable, Subject } from "rxjs";
import type {
  AccountJson,
  CredentialJson,
  CredentialSessionJson,
  IdentityMessageJson,
  SessionJson,
} from "../auth_wire";
import { CloudError } from "../cloud_error";
import type {
  AuthCredential,
  AuthPort,
  AuthUser,
  CredentialUse,
  ProviderEntry,
  SignInResult,
  SignOutOptions,
  SocialProviderId,
} from "../port";
import type { HttpClient } from "./http";
import { defaultStorage, type KeyValueStorage } from "./session_storage";

interface StoredSession {
  readonly user: AccountJson;
  readonly idToken: string;
  readonly refreshToken: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
}

export const sessionStorageKey = "tovra.auth.session";
/** Sign-outs the back end has not heard of yet, kept until it answers or for `endedSessionKeptMs`. */
const endedSessionsKey = "tovra.auth.ended-sessions";
/**
 * How long a sign-out the back end has not heard of is kept (its refresh token with it); after that it
 * is dropped untold.
 */
const endedSessionKeptMs = 30 * 24 * 60 * 60 * 1000;
/** How often a sign-out the back end has not heard of is tried again while the app runs. */
const endedSessionRetryMs = 5_000;

interface EndedSession {
  readonly refreshToken: string;
  readonly isDeviceSignedOut: boolean;
  /** The push token this device held in the session, for the back end to clear where it still stands. */
  readonly pushToken?: string;
  /** When she signed out, milliseconds since the epoch. */
  readonly endedAt: number;
}
/** A token this close to its expiry is renewed before it is used. */
const refreshMargin = 5 * 60 * 1000;

export interface LocalAuthOptions {
  readonly http: HttpClient;
  readonly storage?: KeyValueStorage;
  /** Milliseconds since the epoch; tests move it. */
  readonly now?: () => number;
  /**
   * Shows the identity page at this address and resolves with its answer (null when closed without
   * one); a browser popup by default.
   */
  readonly identityWindow?: (url: string, providerId: SocialProviderId) => Promise<string | null>;
}

/**
 * Sign-in against the local back end. The session (ID token, refresh token, account) is kept in
 * storage, so the signed-in user is known synchronously at start; the ID token is renewed with
 * the refresh token shortly before it expires and whenever the back end refuses it.
 */
export class LocalAuth implements AuthPort {
  private readonly http: HttpClient;
  private readonly storage: KeyValueStorage;
  private readonly now: () => number;
  private session: StoredSession | null;
  private readonly user$: BehaviorSubject<LocalUser | null>;
  private refreshing: Promise<string | null> | null = null;
  private readonly renewed$ = new Subject<void>();
  private readonly identityWindow: (url: string, providerId: SocialProviderId) => Promise<string | null>;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: LocalAuthOptions) {
    this.http = options.http;
    this.identityWindow = options.identityWindow ?? popupIdentityWindow;
    this.storage = options.storage ?? defaultStorage();
    this.now = options.now ?? Date.now;
    this.session = readSession(this.storage);
    this.user$ = new BehaviorSubject(this.session ? new LocalUser(this.session.user, this) : null);
    void this.retryEndedSessions();
  }

  get currentUser(): AuthUser | null {
    return this.user$.value;
  }

  authStateChanges(): Observable<AuthUser | null> {
    return this.user$.pipe(distinctUntilChanged((a, b) => a?.uid === b?.uid));
  }

  /** Emits each time the signed-in user's ID token is renewed (the user stays the same). */
  tokenRenewals(): Observable<void> {
    return this.renewed$.asObservable();
  }

  async signInAnonymously(): Promise<AuthUser> {
    return this.start(await this.http.request<SessionJson>("POST", "/api/auth/anonymous", { json: {} }));
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    return this.start(
      await this.http.request<SessionJson>("POST", "/api/auth/custom-token", { json: { token } }),
    );
  }

  async sendSignInLinkToEmail(email: string, options: { readonly continueUrl: string }): Promise<void> {
    await this.http.request("POST", "/api/auth/email-link", {
      json: { email, continueUrl: options.continueUrl },
    });
  }

  isSignInWithEmailLink(link: string): boolean {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    return (
      url.searchParams.get("mode") === "signIn" &&
      /^[\w-]+\.[\w-]+$/.test(url.searchParams.get("oobCode") ?? "")
    );
  }

  async verifyPhoneNumber(phoneNumber: string): Promise<string> {
    const reply = await this.http.request<{ verificationId: string }>("POST", "/api/auth/phone-code", {
      json: { phoneNumber },
    });
    return reply.verificationId;
  }

  withCredential(use: CredentialUse, credential: AuthCredential): Promise<SignInResult> {
    return this.handIn(use, credential);
  }

  async withProvider(use: CredentialUse, providerId: SocialProviderId): Promise<SignInResult | null> {
    if (use !== "signIn" && !this.session) throw signInFirst();
    const idToken = await this.identityWindow(this.http.url(`/api/auth/identity/${providerId}`), providerId);
    if (!idToken) return null;
    return this.handIn(use, { providerId, idToken });
  }

  /** Hands a credential to the back end; the session it answers with replaces the current one. */
  private async handIn(use: CredentialUse, credential: CredentialJson): Promise<SignInResult> {
    const options = { json: { use, credential } };
    let reply: CredentialSessionJson;
    if (use === "signIn") {
      reply = await this.http.request<CredentialSessionJson>("POST", "/api/auth/credential", options);
    } else {
      if (!this.session) throw signInFirst();
      reply = await this.http.authorized<CredentialSessionJson>(
        "POST",
        "/api/auth/credential",
        (force) => this.getIdToken(force),
        options,
      );
    }
    return { user: this.start(reply), isNewUser: reply.isNewUser };
  }

  async signOut(options: SignOutOptions = {}): Promise<void> {
    const session = this.session;
    this.end();
    if (!session) return;
    const ended: EndedSession = {
      refreshToken: session.refreshToken,
      isDeviceSignedOut: options.isDeviceSignedOut === true,
      ...(options.isDeviceSignedOut && options.pushToken ? { pushToken: options.pushToken } : {}),
      endedAt: this.now(),
    };
    if (!(await this.tellSignOut(ended))) {
      // Signed out here either way; the back end hears of it once it can be reached again.
      this.storage.setItem(endedSessionsKey, JSON.stringify([...this.endedSessions(), ended]));
      this.retryEndedSessionsLater();
    }
  }

  /**
   * Tells the back end of sign-outs it could not be told of when they happened: now (the next start) and
   * then every little while until it answers.
   */
  private async retryEndedSessions(): Promise<void> {
    const waiting = this.endedSessions();
    if (waiting.length === 0) {
      // Nothing left to tell: what may still be stored has been kept too long.
      if (this.storage.getItem(endedSessionsKey) !== null) this.storage.removeItem(endedSessionsKey);
      return;
    }
    const left: EndedSession[] = [];
    for (const ended of waiting) if (!(await this.tellSignOut(ended))) left.push(ended);
    // Sessions ended meanwhile were added to the stored list: keep those too.
    const added = this.endedSessions().filter(
      (ended) => !waiting.some((w) => w.refreshToken === ended.refreshToken),
    );
    const still = [...left, ...added];
    if (still.length === 0) this.storage.removeItem(endedSessionsKey);
    else {
      this.storage.setItem(endedSessionsKey, JSON.stringify(still));
      this.retryEndedSessionsLater();
    }
  }

  private retryEndedSessionsLater(): void {
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.retryEndedSessions();
    }, endedSessionRetryMs);
    // Under Node (tests, tools) the wait keeps no process alive.
    (this.retryTimer as { unref?: () => void }).unref?.();
  }

  /** True once the back end has the sign-out (or refuses it for good: the session is unknown to it). */
  private async tellSignOut({ endedAt: _, ...ended }: EndedSession): Promise<boolean> {
    try {
      await this.http.request("POST", "/api/auth/sign-out", { json: ended });
      return true;
    } catch (error) {
      // Not reached, or failed on its side: tried again. Any other answer is the back end's last word.
      const again = ["unavailable", "deadline-exceeded", "internal", "resource-exhausted"];
      return error instanceof CloudError && !again.includes(error.code);
    }
  }

  /** The sign-outs still to tell, without those kept too long (or of unknown age). */
  private endedSessions(): EndedSession[] {
    const oldest = this.now() - endedSessionKeptMs;
    try {
      const list: unknown = JSON.parse(this.storage.getItem(endedSessionsKey) ?? "[]");
      return Array.isArray(list)
        ? list.filter(
            (item): item is EndedSession =>
              typeof item?.refreshToken === "string" &&
              typeof item.endedAt === "number" &&
              item.endedAt >= oldest,
          )
        : [];
    } catch {
      return [];
    }
  }

  async deleteUser(): Promise<void> {
    if (!this.session) throw new CloudError("unauthenticated", "Nobody is signed in");
    await this.http.authorized("DELETE", "/api/auth/account", (force) => this.getIdToken(force));
    this.end();
  }

  /** Reads the signed-in account again (after linking a sign-in method); null when nobody is signed in. */
  async reloadUser(): Promise<AuthUser | null> {
    if (!this.session) return null;
    const { user } = await this.http.authorized<{ user: AccountJson }>("GET", "/api/auth/account", (force) =>
      this.getIdToken(force),
    );
    if (this.session?.user.uid === user.uid) this.store({ ...this.session, user });
    return this.currentUser;
  }

  /** The current ID token, renewed first when it is about to expire or when forced; null when signed out. */
  async getIdToken(forceRefresh = false): Promise<string | null> {
    const session = this.session;
    if (!session) return null;
    if (!forceRefresh && session.expiresAt - refreshMargin > this.now()) return session.idToken;
    this.refreshing ??= this.refresh(session).finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async refresh(session: StoredSession): Promise<string | null> {
    let renewed: SessionJson;
    try {
      renewed = await this.http.request<SessionJson>("POST", "/api/auth/refresh", {
        json: { refreshToken: session.refreshToken },
      });
    } catch (error) {
      // A refused refresh token means the session is over (signed out elsewhere, account deleted).
      if (error instanceof CloudError && error.code === "unauthenticated" && this.session === session)
        this.end();
      throw error;
    }
    // Someone signed out or in while the request ran: that newer state wins.
    if (this.session !== session) return this.session?.idToken ?? null;
    this.store(this.toStored(renewed));
    this.renewed$.next();
    return renewed.idToken;
  }

  private start(json: SessionJson): AuthUser {
    this.store(this.toStored(json));
    return this.currentUser!;
  }

  private toStored(json: SessionJson): StoredSession {
    return {
      user: json.user,
      idToken: json.idToken,
      refreshToken: json.refreshToken,
      expiresAt: this.now() + json.expiresIn * 1000,
    };
  }

  private store(session: StoredSession): void {
    this.session = session;
    this.storage.setItem(sessionStorageKey, JSON.stringify(session));
    this.user$.next(new LocalUser(session.user, this));
  }

  private end(): void {
    this.session = null;
    this.storage.removeItem(sessionStorageKey);
    this.user$.next(null);
  }
}

class LocalUser implements AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly providerIds: readonly string[];
  readonly providerData: readonly ProviderEntry[];

  constructor(
    json: AccountJson,
    private readonly auth: LocalAuth,
  ) {
    this.uid = json.uid;
    this.isAnonymous = json.isAnonymous;
    this.email = json.email;
    this.phoneNumber = json.phoneNumber;
    this.displayName = json.displayName;
    this.providerIds = [...json.providerIds];
    this.providerData = (json.providerData ?? []).map(({ providerId, email }) => ({ providerId, email }));
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    if (this.auth.currentUser?.uid !== this.uid)
      throw new CloudError("unauthenticated", "This user is signed out");
    const token = await this.auth.getIdToken(forceRefresh);
    if (!token) throw new CloudError("unauthenticated", "This user is signed out");
    return token;
  }
}

function readSession(storage: KeyValueStorage): StoredSession | null {
  const text = storage.getItem(sessionStorageKey);
  if (!text) return null;
  try {
    const session = JSON.parse(text) as StoredSession;
    if (typeof session?.refreshToken === "string" && typeof session.user?.uid === "string") return session;
  } catch {
    // A damaged entry is dropped below: the user signs in again.
  }
  storage.removeItem(sessionStorageKey);
  return null;
}

function signInFirst(): CloudError {
  return new CloudError("unauthenticated", "Nobody is signed in", { sdkCode: "auth/requires-recent-login" });
}

/**
 * The identity page in a popup of this origin; its answer arrives as a message from that window.
 * Closing the popup without choosing answers null.
 */
function popupIdentityWindow(url: string, providerId: SocialProviderId): Promise<string | null> {
  const popup =
    typeof window === "undefined" ? null : window.open(url, "tovra-identity", "popup,width=440,height=640");
  if (!popup) {
    return Promise.reject(
      new CloudError("unavailable", "The sign-in window was blocked", { sdkCode: "auth/popup-blocked" }),
    );
  }
  const expectedOrigin = new URL(url, window.location.href).origin;
  return new Promise((resolve) => {
    const finish = (idToken: string | null) => {
      window.removeEventListener("message", onMessage);
      clearInterval(closedCheck);
      resolve(idToken);
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as Partial<IdentityMessageJson> | null;
      if (event.origin !== expectedOrigin || event.source !== popup) return;
      if (data?.type !== "tovra-identity" || data.providerId !== providerId) return;
      finish(typeof data.idToken === "string" ? data.idToken : null);
    };
    window.addEventListener("message", onMessage);
    // A window closed by its own close button sends nothing.
    const closedCheck = setInterval(() => {
      if (popup.closed) setTimeout(() => finish(null), 300);
    }, 500);
  });
}
