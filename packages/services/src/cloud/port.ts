import type { Observable } from "rxjs";
import type { Timestamp } from "./timestamp";

/**
 * The back end as services see it. Services are written against these interfaces only;
 * the `local` adapter speaks to our own back end and the `firebase` adapter maps them onto
 * the Firebase SDK. Every failure is a `CloudError` carrying the store's code text.
 */

/** A value a document can hold. Integers and reals stay apart: 3 and 3.0 are stored as their kind. */
export type DocumentValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | readonly DocumentValue[]
  | { readonly [key: string]: DocumentValue };

export type DocumentData = { readonly [key: string]: DocumentValue };

/** Write-time instructions the store resolves when it commits. */
export type FieldValue =
  | { readonly kind: "serverTimestamp" }
  | { readonly kind: "increment"; readonly by: number }
  | { readonly kind: "arrayUnion"; readonly elements: readonly DocumentValue[] }
  | { readonly kind: "arrayRemove"; readonly elements: readonly DocumentValue[] }
  | { readonly kind: "delete" };

/** What a write may carry: document values, and field values (server time, increment, ...) at any depth of a map. */
export type WriteValue =
  DocumentValue | FieldValue | readonly WriteValue[] | { readonly [key: string]: WriteValue };
export type WriteData = { readonly [key: string]: WriteValue };

export type WhereOperator =
  "==" | "!=" | "<" | "<=" | ">" | ">=" | "in" | "not-in" | "array-contains" | "array-contains-any";

export type OrderDirection = "asc" | "desc";

export interface SetOptions {
  /** Merge into an existing document: maps merged key by key, arrays replaced whole, absent keys kept. */
  merge?: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The body, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export interface Query {
  where(fieldPath: string, op: WhereOperator, value: DocumentValue): Query;
  orderBy(fieldPath: string, direction?: OrderDirection): Query;
  limit(count: number): Query;
  /** Starts after the given values of the orderBy fields, in order (cursor paging). */
  startAfter(...values: DocumentValue[]): Query;
  get(): Promise<QuerySnapshot>;
  count(): Promise<number>;
  /** The current result at once, then one whole result per change. */
  snapshots(): Observable<QuerySnapshot>;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** The document with this id; without one, a new id the caller must not rely on (services make their own). */
  doc(id?: string): DocumentReference;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  collection(id: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  set(data: WriteData, options?: SetOptions): Promise<void>;
  /** Fails with "not-found" when the document does not exist. Keys may be dotted field paths. */
  update(data: WriteData): Promise<void>;
  /** Idempotent: deleting a missing document succeeds. */
  delete(): Promise<void>;
  /** The current snapshot at once, then one per change; a missing document is a snapshot with exists false. */
  snapshots(): Observable<DocumentSnapshot>;
}

/** The most writes one batch may carry, as the hosted store allows. */
export const maxBatchWrites = 500;

export interface WriteBatch {
  set(ref: DocumentReference, data: WriteData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: WriteData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  /** All writes in order, all or nothing; at most 500 writes. */
  commit(): Promise<void>;
}

export interface DocumentStore {
  doc(path: string): DocumentReference;
  collection(path: string): CollectionReference;
  collectionGroup(collectionId: string): Query;
  batch(): WriteBatch;
}

/** Who an account is, as every side sees it: the port's user, the local back end's answers and its store. */
export interface AccountInfo {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  /** Ids of the sign-in providers linked to the account in link order ("password", "phone", "google.com", ...); empty for an anonymous one. */
  readonly providerIds: readonly string[];
  /**
   * The linked sign-in methods, in link order, each with the address that method itself gave (none for a
   * method without one); absent where the account was read without them.
   */
  readonly providerData?: readonly ProviderEntry[];
}

/** One sign-in method of an account and the e-mail address it carries. */
export interface ProviderEntry {
  readonly providerId: string;
  readonly email: string | null;
}

export interface AuthUser extends AccountInfo {
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface SignOutOptions {
  readonly isDeviceSignedOut?: boolean;
  /**
   * With `isDeviceSignedOut`: the push token this device held in the ended session. The back end clears
   * only documents that still hold it, so a newer sign-in's token stays.
   */
  readonly pushToken?: string;
}

/** The federated sign-in providers of the app. */
export type SocialProviderId = "google.com" | "apple.com";

/**
 * A proof of a sign-in method, handed back to the port to sign in with it, to link it to the signed-in
 * account (an anonymous one becomes permanent) or to re-authenticate her before a sensitive step.
 */
export type AuthCredential =
  /** The address and the whole sign-in link that was sent to it. */
  | { readonly providerId: "emailLink"; readonly email: string; readonly link: string }
  /** The id from `verifyPhoneNumber` and the code the person typed. */
  | { readonly providerId: "phone"; readonly verificationId: string; readonly code: string };

/** The account a sign-in, link or re-authentication ended with. */
export interface SignInResult {
  readonly user: AuthUser;
  /** The account was created by this sign-in. */
  readonly isNewUser: boolean;
}

/** What happens with a credential. */
export type CredentialUse = "signIn" | "link" | "reauthenticate";

export interface AuthPort {
  /** Known synchronously once the port has started. */
  readonly currentUser: AuthUser | null;
  /** The current user at once, then every change of who is signed in. */
  authStateChanges(): Observable<AuthUser | null>;
  signInAnonymously(): Promise<AuthUser>;
  signInWithCustomToken(token: string): Promise<AuthUser>;
  /**
   * E-mails a sign-in link to the address. Opening it leads to `continueUrl` (a page of the app's own
   * origin) carrying the link's code; the page hands the whole link to `withCredential`.
   */
  sendSignInLinkToEmail(email: string, options: { readonly continueUrl: string }): Promise<void>;
  /** Whether the text is a sign-in link that this back end sent. */
  isSignInWithEmailLink(link: string): boolean;
  /** Texts a six-digit code to the number ("+" and digits); the answer is the verification id. */
  verifyPhoneNumber(phoneNumber: string): Promise<string>;
  /**
   * Signs in with a credential, links it to the signed-in account, or re-authenticates the signed-in
   * account with it. Fails with the authentication service's code in `details.sdkCode` ("auth/…").
   */
  withCredential(use: CredentialUse, credential: AuthCredential): Promise<SignInResult>;
  /**
   * The provider's own sign-in window (popup, or a redirect where popups are blocked), then the same
   * three uses as `withCredential`. Null when the person closed the window without choosing.
   */
  withProvider(use: CredentialUse, providerId: SocialProviderId): Promise<SignInResult | null>;
  /**
   * Signs out on this device at once. `isDeviceSignedOut`: the app's own writes of the sign-out (no push
   * token, "is_logged_out") did not reach the back end; a back end that can record them from the ended
   * session does so once it is reached again, at the latest at the next start.
   */
  signOut(options?: SignOutOptions): Promise<void>;
  /** Deletes the signed-in account. */
  deleteUser(): Promise<void>;
  /** Reads the signed-in account again (fresh provider list after linking); null when nobody is signed in. */
  reloadUser(): Promise<AuthUser | null>;
}

export interface FunctionsPort {
  /** Calls a callable function as the signed-in user; the result is the function's data. */
  call(name: string, data: unknown): Promise<unknown>;
}

export interface StoragePort {
  upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void>;
  downloadUrl(path: string): Promise<string>;
}

export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfigSettings {
  /** How long a fetch may take before it fails with "deadline-exceeded". */
  readonly fetchTimeoutMillis: number;
  /** Within this time of the last fetch, fetching again reuses its values. */
  readonly minimumFetchIntervalMillis: number;
}

export interface RemoteConfigPort {
  setConfigSettings(settings: Partial<RemoteConfigSettings>): Promise<void>;
  /** Values used for keys the back end does not send. */
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  /** Fetches and activates the current values; false when nothing changed. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getNumber(key: string): number;
  getBoolean(key: string): boolean;
  getAll(): Readonly<Record<string, RemoteConfigValue>>;
}

export interface AnalyticsPort {
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
  setUserProperties(properties: Readonly<Record<string, unknown>>): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
}

export interface CrashReportingPort {
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): Promise<void>;
  log(message: string): Promise<void>;
}

/** A push message as the app receives it: the notification's texts and the data map. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/**
 * Push messaging of this device: its token (the text the back end sends to), and the messages that
 * reach the app while it is open. Messages that arrive while it is not are the service worker's.
 */
export interface MessagingPort {
  /** The device's push token, registering one when needed; null where this browser has no push at all. */
  getToken(): Promise<string | null>;
  /** Retires a token this device was given earlier; the current one keeps working when it is another. */
  deleteToken(token: string): Promise<void>;
  /** Messages received while the app is open. */
  onMessage(): Observable<PushMessage>;
  /** Tokens the device is given without asking (the browser renewed its subscription). */
  onTokenRefresh(): Observable<string>;
}

/** Everything the app reaches of the back end, from one adapter. */
export interface CloudBackend {
  readonly documents: DocumentStore;
  readonly auth: AuthPort;
  readonly functions: FunctionsPort;
  readonly storage: StoragePort;
  readonly remoteConfig: RemoteConfigPort;
  readonly analytics: AnalyticsPort;
  readonly crashReporting: CrashReportingPort;
  readonly messaging: MessagingPort;
}

export type { Timestamp };
