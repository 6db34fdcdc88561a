import {
  type Auth,
  deleteUser,
  type User as FirebaseUser,
  onAuthStateChanged,
  reload,
  signInAnonymously,
  signInWithCustomToken,
  signOut,
} from "firebase/auth";
import { Observable } from "rxjs";
import { CloudError } from "../cloud_error";
import type { AuthPort, AuthUser } from "../port";
import { mapped, toCloudError } from "./firebase_errors";

/** Firebase Authentication behind the port; one wrapper per SDK user, so a user compares equal to itself. */
export class FirebaseAuth implements AuthPort {
  private readonly users = new WeakMap<FirebaseUser, FirebaseAuthUser>();

  constructor(readonly sdk: Auth) {}

  get currentUser(): AuthUser | null {
    return this.wrap(this.sdk.currentUser);
  }

  authStateChanges(): Observable<AuthUser | null> {
    return new Observable((subscriber) =>
      onAuthStateChanged(
        this.sdk,
        (user) => subscriber.next(this.wrap(user)),
        (error) => subscriber.error(toCloudError(error)),
      ),
    );
  }

  async signInAnonymously(): Promise<AuthUser> {
    const credential = await mapped(() => signInAnonymously(this.sdk));
    return this.wrap(credential.user)!;
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    const credential = await mapped(() => signInWithCustomToken(this.sdk, token));
    return this.wrap(credential.user)!;
  }

  signOut(): Promise<void> {
    return mapped(() => signOut(this.sdk));
  }

  deleteUser(): Promise<void> {
    const user = this.sdk.currentUser;
    if (!user) return Promise.reject(new CloudError("unauthenticated", "Nobody is signed in"));
    return mapped(() => deleteUser(user));
  }

  async reloadUser(): Promise<AuthUser | null> {
    const user = this.sdk.currentUser;
    if (!user) return null;
    await mapped(() => reload(user));
    return this.currentUser;
  }

  private wrap(user: FirebaseUser | null): FirebaseAuthUser | null {
    if (!user) return null;
    let wrapped = this.users.get(user);
    if (!wrapped) {
      wrapped = new FirebaseAuthUser(user);
      this.users.set(user, wrapped);
    }
    return wrapped;
  }
}

/** Reads through to the SDK user, which changes in place when it is reloaded. */
class FirebaseAuthUser implements AuthUser {
  constructor(private readonly sdk: FirebaseUser) {}

  get uid(): string {
    return this.sdk.uid;
  }

  get isAnonymous(): boolean {
    return this.sdk.isAnonymous;
  }

  get email(): string | null {
    return this.sdk.email;
  }

  get phoneNumber(): string | null {
    return this.sdk.phoneNumber;
  }

  get displayName(): string | null {
    return this.sdk.displayName;
  }

  get providerIds(): readonly string[] {
    return this.sdk.providerData.map((info) => info.providerId);
  }

  getIdToken(forceRefresh?: boolean): Promise<string> {
    return mapped(() => this.sdk.getIdToken(forceRefresh));
  }
}
