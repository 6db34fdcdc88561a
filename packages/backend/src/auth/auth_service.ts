import type { AccountJson, SessionJson } from "@tovra/services/local";
import type { Database } from "better-sqlite3";
import type { DocumentEngine } from "../documents/document_engine";
import { type Account, AccountStore, newUid, type ProviderIdentity } from "./account_store";
import { ApiError } from "./api_error";
import { writeNewAccountDocuments } from "./new_account_documents";
import { loadOrCreateSigningKey } from "./signing_key";
import { TokenSigner } from "./token_signer";

/** Who is calling, read from a verified ID token and the account it names. */
export interface Caller {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly providerIds: string[];
}

/** The account as the client sees it. */
export type { AccountJson };

/** What a sign-in or a refresh hands the client. */
export type Session = SessionJson;

export interface AuthServiceContext {
  db: Database;
  dataDir: string;
  /** Milliseconds since the epoch; tests move it. */
  now?: () => number;
  /** Where a new account's own documents are created, in the same transaction as the account. */
  engine?: DocumentEngine;
}

export const idTokenLifetimeSeconds = 60 * 60;
const customTokenLifetimeSeconds = 60 * 60;

/**
 * Accounts and tokens of the local back end. ID tokens are short-lived signed tokens; refresh
 * tokens are long-lived random secrets stored hashed, revoked by sign-out and by deletion.
 */
export class AuthService {
  private readonly accounts: AccountStore;
  private readonly signer: TokenSigner;
  private readonly now: () => number;
  private readonly engine: DocumentEngine | undefined;
  private readonly deletionListeners = new Set<(uid: string) => void | Promise<void>>();

  constructor(ctx: AuthServiceContext) {
    this.accounts = new AccountStore(ctx.db);
    this.signer = new TokenSigner(loadOrCreateSigningKey(ctx.dataDir));
    this.now = ctx.now ?? Date.now;
    this.engine = ctx.engine;
  }

  async verifyIdToken(token: string): Promise<Caller | null> {
    const claims = this.signer.verify(token, "id", this.nowSeconds());
    if (!claims) return null;
    // A deleted account's tokens die with it, before they expire.
    const account = this.accounts.get(claims.sub);
    if (!account) return null;
    return { uid: account.uid, isAnonymous: account.isAnonymous, providerIds: [...account.providerIds] };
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
    if (!claims) throw new ApiError("invalid-argument", "The custom token is invalid or has expired");
    const account = this.accounts.get(claims.sub) ?? this.createAccount(claims.sub, false);
    return this.startSession(account);
  }

  /** A fresh ID token for a refresh token; the refresh token itself stays the same. */
  refresh(refreshToken: string): Session {
    const uid = this.accounts.useRefreshToken(refreshToken, this.now());
    const account = uid ? this.accounts.get(uid) : null;
    if (!account) throw new ApiError("unauthenticated", "The session has ended; sign in again");
    return { ...this.issueIdToken(account), refreshToken };
  }

  signOut(refreshToken: string): void {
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
    if (!this.accounts.get(uid)) throw new ApiError("not-found", `No account ${uid}`);
    return toJson(this.accounts.linkIdentity(uid, identity, this.now()));
  }

  /** Deletes the account and ends all its sessions; listeners then remove what else it owned. */
  async deleteAccount(uid: string): Promise<void> {
    if (!this.accounts.delete(uid)) throw new ApiError("not-found", `No account ${uid}`);
    for (const listener of this.deletionListeners) await listener(uid);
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
    return { ...this.issueIdToken(account), refreshToken: this.accounts.issueRefreshToken(account.uid, now) };
  }

  private issueIdToken(account: Account): Omit<Session, "refreshToken"> {
    const iat = this.nowSeconds();
    const idToken = this.signer.sign({
      sub: account.uid,
      use: "id",
      iat,
      exp: iat + idTokenLifetimeSeconds,
      anonymous: account.isAnonymous,
      providers: account.providerIds,
    });
    return { idToken, expiresIn: idTokenLifetimeSeconds, user: toJson(account) };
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
  };
}
