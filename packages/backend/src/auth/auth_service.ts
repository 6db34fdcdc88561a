import { CloudError } from "@tovra/services";
import type { AccountJson, SessionJson } from "@tovra/services/local";
import type { Database } from "better-sqlite3";
import { checkDeletionOf } from "../callables/account/deletion_check";
import { forgetDeletedPages } from "../documents/database";
import type { DocumentEngine } from "../documents/document_engine";
import { type Account, AccountStore, newUid, type ProviderIdentity } from "./account_store";
import { writeNewAccountDocuments } from "./new_account_documents";
import { loadOrCreateSigningKey } from "./signing_key";
import { TokenSigner } from "./token_signer";

/** Who is calling, read from a verified ID token and the account it names. */
export interface Caller {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly providerIds: string[];
  /**
   * When the session of this token began (milliseconds): its sign-in or its latest
   * re-authentication. Refreshed tokens keep it. Undefined for tokens made before it was kept.
   */
  readonly signedInAt?: number;
}

/** The account as the client sees it. */
export type { AccountJson };

/**
 * Removes what else belongs to an account together with it: calls `removeAccount` and erases
 * her data inside one transaction, and answers whether the account existed.
 */
export type AccountEraser = (uid: string, removeAccount: () => boolean) => boolean;

/** What a sign-in or a refresh hands the client. */
export type Session = SessionJson;

export interface AuthServiceContext {
  db: Database;
  dataDir: string;
  /** Milliseconds since the epoch; tests move it. */
  now?: () => number;
  /** How long an ID token lasts; an hour unless a test needs one to expire soon. */
  idTokenLifetimeSeconds?: number;
  /** Where a new account's own documents are created, in the same transaction as the account. */
  engine?: DocumentEngine;
}

const idTokenLifetimeSeconds = 60 * 60;
/** A refresh token unused this long has expired; each refresh starts the time again. */
export const refreshTokenIdleLifetimeMs = 60 * 24 * 60 * 60 * 1000;
const customTokenLifetimeSeconds = 60 * 60;

/**
 * Accounts and tokens of the local back end. ID tokens are short-lived signed tokens; refresh
 * tokens are long-lived random secrets stored hashed, revoked by sign-out and by deletion.
 */
export class AuthService {
  private readonly db: Database;
  private readonly accounts: AccountStore;
  private readonly signer: TokenSigner;
  private readonly now: () => number;
  private readonly idTokenLifetime: number;
  private readonly engine: DocumentEngine | undefined;
  private readonly deletionListeners = new Set<(uid: string) => void | Promise<void>>();
  private eraser: AccountEraser = (_uid, removeAccount) => removeAccount();

  constructor(ctx: AuthServiceContext) {
    this.db = ctx.db;
    this.accounts = new AccountStore(ctx.db);
    this.signer = new TokenSigner(loadOrCreateSigningKey(ctx.dataDir));
    this.now = ctx.now ?? Date.now;
    this.idTokenLifetime = ctx.idTokenLifetimeSeconds ?? idTokenLifetimeSeconds;
    this.engine = ctx.engine;
  }

  async verifyIdToken(token: string): Promise<Caller | null> {
    return (await this.verifySession(token))?.caller ?? null;
  }

  /** The caller of a valid ID token and how long the token still holds, in milliseconds. */
  async verifySession(token: string): Promise<{ caller: Caller; remainingMs: number } | null> {
    const claims = this.signer.verify(token, "id", this.nowSeconds());
    if (!claims) return null;
    // A deleted account's tokens die with it, before they expire.
    const account = this.accounts.get(claims.sub);
    if (!account) return null;
    const authTime = typeof claims.auth_time === "number" ? claims.auth_time * 1000 : undefined;
    return {
      caller: {
        uid: account.uid,
        isAnonymous: account.isAnonymous,
        providerIds: [...account.providerIds],
        ...(authTime === undefined ? {} : { signedInAt: authTime }),
      },
      remainingMs: claims.exp * 1000 - this.now(),
    };
  }

  signInAnonymously(): Session {
    return this.startSession(this.createAccount(newUid(), true));
  }

  /**
   * A token that signs its bearer in as `uid`. Only back-end code mints these (a sign-in flow that
   * has checked a code or a provider's answer); no route takes a uid from a request to mint one.
   */
  createCustomToken(uid: string): string {
    if (!uid) throw new Error("A custom token needs a uid");
    const iat = this.nowSeconds();
    return this.signer.sign({ sub: uid, use: "custom", iat, exp: iat + customTokenLifetimeSeconds });
  }

  /** Signs in with a custom token; an account the token names that does not exist yet is created. */
  signInWithCustomToken(token: string): Session {
    const claims = this.signer.verify(token, "custom", this.nowSeconds());
    if (!claims || this.accounts.wasDeleted(claims.sub)) {
      throw new CloudError("invalid-argument", "The custom token is invalid or has expired");
    }
    const account = this.accounts.get(claims.sub) ?? this.createAccount(claims.sub, false);
    return this.startSession(account);
  }

  /** A fresh ID token for a refresh token; the refresh token itself stays the same. */
  refresh(refreshToken: string): Session {
    const used = this.accounts.useRefreshToken(refreshToken, this.now(), refreshTokenIdleLifetimeMs);
    const account = used ? this.accounts.get(used.uid) : null;
    if (!account || !used) throw new CloudError("unauthenticated", "The session has ended; sign in again");
    // A refreshed token is of the same session: it keeps the time that session was signed in.
    return { ...this.issueIdToken(account, Math.floor(used.createdAt / 1000)), refreshToken };
  }

  /**
   * Ends the session of this refresh token. `isDeviceSignedOut`: the app could not write the sign-out to
   * her documents itself when she signed out (the back end was unreachable), so it is written here, as
   * the app would have, as far as it still holds: the push token this device held (`pushToken`) goes
   * from her user and predictor documents that still hold it, and "is_logged_out" is set unless she has
   * signed in again since (a newer session, here or elsewhere). The account comes from the refresh
   * token, never from the request; an expired one writes nothing.
   */
  signOut(refreshToken: string, options: { isDeviceSignedOut?: boolean; pushToken?: string } = {}): void {
    const owner = options.isDeviceSignedOut
      ? this.accounts.ownerOfRefreshToken(refreshToken, this.now(), refreshTokenIdleLifetimeMs)
      : null;
    const engine = this.engine;
    if (owner && engine) {
      const { uid, hasNewerSession } = owner;
      const pushToken = options.pushToken ?? "";
      engine.runTransaction((tx) => {
        const holdsToken = (data: Record<string, unknown> | undefined) =>
          pushToken !== "" && data?.fcm_registration_token === pushToken;
        const user = tx.get(`users/${uid}`)?.data;
        if (user) {
          const signedOut = {
            ...(holdsToken(user) ? { fcm_registration_token: "" } : {}),
            ...(hasNewerSession ? {} : { is_logged_out: true }),
          };
          if (Object.keys(signedOut).length > 0)
            tx.set(`users/${uid}`, { ...signedOut, modified_at: tx.now }, { merge: true });
        }
        const predictor = tx.get(`predictors/${uid}`)?.data;
        if (holdsToken(predictor))
          tx.set(`predictors/${uid}`, { fcm_registration_token: "", modified_at: tx.now }, { merge: true });
      });
    }
    this.accounts.revokeRefreshToken(refreshToken);
  }

  getAccount(uid: string): AccountJson | null {
    const account = this.accounts.get(uid);
    return account ? toJson(account) : null;
  }

  findByIdentity(providerId: string, providerUid: string): AccountJson | null {
    const account = this.accounts.findByIdentity(providerId, providerUid);
    return account ? toJson(account) : null;
  }

  /** Links a sign-in identity (for the e-mail, phone and provider flows). */
  linkIdentity(uid: string, identity: ProviderIdentity): AccountJson {
    if (!this.accounts.get(uid)) throw new CloudError("not-found", `No account ${uid}`);
    return toJson(this.link(uid, identity));
  }

  /**
   * The account of a checked identity (a redeemed code, a verified provider answer), created with
   * the identity when nobody has it yet.
   */
  accountOfIdentity(identity: ProviderIdentity): { account: AccountJson; isNewUser: boolean } {
    const { account, isNewUser } = this.ownerOfIdentity(identity);
    return { account: toJson(account), isNewUser };
  }

  /** Signs in as the account of a checked identity. */
  signInWithIdentity(identity: ProviderIdentity): { session: Session; isNewUser: boolean } {
    const { account, isNewUser } = this.ownerOfIdentity(identity);
    return { session: this.startSession(account), isNewUser };
  }

  /** A new session for an account whose sign-in methods changed or who proved herself again. */
  renewSession(uid: string): Session {
    const account = this.accounts.get(uid);
    if (!account) throw new CloudError("not-found", "The account no longer exists");
    return this.startSession(account);
  }

  /** The accounts that have signed in with this address by any method, oldest link first. */
  providersOfEmail(email: string): string[] {
    return this.accounts.providersOfEmail(email);
  }

  /** A short-lived, signed statement that a provider vouched for this identity. */
  signIdentity(identity: ProviderIdentity, jti: string, lifetimeSeconds: number): string {
    const iat = this.nowSeconds();
    return this.signer.sign({
      sub: identity.providerUid,
      use: "identity",
      iat,
      exp: iat + lifetimeSeconds,
      jti,
      provider: identity.providerId,
      email: identity.email ?? null,
      name: identity.displayName ?? null,
    });
  }

  /** The identity of a sound, unexpired statement from `signIdentity`, with its one-use id; null otherwise. */
  verifyIdentity(token: string): { identity: ProviderIdentity; jti: string } | null {
    const claims = this.signer.verify(token, "identity", this.nowSeconds());
    if (!claims || typeof claims.provider !== "string" || typeof claims.jti !== "string") return null;
    return {
      jti: claims.jti,
      identity: {
        providerId: claims.provider,
        providerUid: claims.sub,
        email: typeof claims.email === "string" ? claims.email : null,
        displayName: typeof claims.name === "string" ? claims.name : null,
      },
    };
  }

  private ownerOfIdentity(identity: ProviderIdentity): { account: Account; isNewUser: boolean } {
    const owner = this.accounts.findByIdentity(identity.providerId, identity.providerUid);
    if (owner) return { account: owner, isNewUser: false };
    const created = this.createAccount(newUid(), false);
    return { account: this.link(created.uid, identity), isNewUser: true };
  }

  private link(uid: string, identity: ProviderIdentity): Account {
    const account = this.accounts.linkIdentity(uid, identity, this.now());
    this.writeVerifiedFlags(account);
    return account;
  }

  /**
   * The verified flags of her user document follow the account's sign-in methods: an address is
   * verified by an e-mail link or a provider that vouched for it, a number by a code sent to it.
   * Clients may not write them (the access rules refuse it).
   */
  private writeVerifiedFlags(account: Account): void {
    const engine = this.engine;
    if (!engine) return;
    const providers = new Set(account.providerIds);
    const flags = {
      is_email_address_verified: ["password", "emailLink", "google.com", "apple.com"].some((id) =>
        providers.has(id),
      ),
      is_mobile_number_verified: providers.has("phone"),
    };
    engine.runTransaction((tx) => tx.set(`users/${account.uid}`, flags, { merge: true }));
  }

  /**
   * Deletes the account, ends all its sessions and, in the same transaction, erases her data
   * through the eraser; listeners then let go of what lives outside the database (files, sockets).
   */
  async deleteAccount(uid: string): Promise<void> {
    if (!this.eraser(uid, () => this.accounts.delete(uid, this.now()))) {
      throw new CloudError("not-found", `No account ${uid}`);
    }
    forgetDeletedPages(this.db);
    for (const listener of this.deletionListeners) await listener(uid);
  }

  /** Sets what else is erased with an account, in the account's own transaction. */
  useEraser(eraser: AccountEraser): void {
    this.eraser = eraser;
  }

  /** The one check before any deletion of an account (see `checkDeletionOf`). */
  checkDeletion(caller: Caller, birthday: string | undefined): void {
    checkDeletionOf(
      caller,
      birthday,
      {
        user: this.engine?.get(`users/${caller.uid}`)?.data.birthday,
        onboarding: this.engine?.get(`onboardings/${caller.uid}`)?.data.birthday,
      },
      this.now(),
    );
  }

  /** Whether the account of this uid exists now. */
  exists(uid: string): boolean {
    return this.accounts.get(uid) !== null;
  }

  onAccountDeleted(listener: (uid: string) => void | Promise<void>): () => void {
    this.deletionListeners.add(listener);
    return () => this.deletionListeners.delete(listener);
  }

  /** The account and its four documents, all or nothing. */
  private createAccount(uid: string, isAnonymous: boolean): Account {
    const create = () => this.accounts.create({ uid, isAnonymous, now: this.now() });
    const engine = this.engine;
    if (!engine) return create();
    return engine.runTransaction((tx) => {
      const account = create();
      writeNewAccountDocuments(tx, uid);
      return account;
    });
  }

  private startSession(account: Account): Session {
    const now = this.now();
    this.accounts.markSignedIn(account.uid, now);
    return {
      ...this.issueIdToken(account, Math.floor(now / 1000)),
      refreshToken: this.accounts.issueRefreshToken(account.uid, now),
    };
  }

  private issueIdToken(account: Account, authTime: number): Omit<Session, "refreshToken"> {
    const iat = this.nowSeconds();
    const idToken = this.signer.sign({
      sub: account.uid,
      use: "id",
      iat,
      auth_time: authTime,
      exp: iat + this.idTokenLifetime,
      anonymous: account.isAnonymous,
      providers: account.providerIds,
    });
    return { idToken, expiresIn: this.idTokenLifetime, user: toJson(account) };
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }
}

export function createAuthService(ctx: AuthServiceContext): AuthService {
  return new AuthService(ctx);
}

function toJson(account: Account): AccountJson {
  return {
    uid: account.uid,
    isAnonymous: account.isAnonymous,
    email: account.email,
    phoneNumber: account.phoneNumber,
    displayName: account.displayName,
    providerIds: account.providerIds,
    providerData: account.providerData,
  };
}
