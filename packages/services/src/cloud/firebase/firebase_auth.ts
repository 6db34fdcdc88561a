/*
 * Adapts the Firebase Authentication SDK to the app's auth port. Sign-in, linking and
 * reauthentication share one path: the `use` value picks the SDK function, linking and
 * reauthentication first require a signed-in user, and the SDK's answer is turned into a wrapped
 * user plus a new-account flag. Users handed out pass through one cache of wrappers, so the
 * current user, the state stream and sign-in results give the same object for the same SDK user.
 * SDK failures are turned into the port's errors, except that the popup road first reads the raw
 * code to decide between null, a redirect and an error.
 */
import {
  type Auth,
  type AuthProvider,
  deleteUser,
  EmailAuthProvider,
  type AuthCredential as FirebaseCredential,
  type User as FirebaseUser,
  GoogleAuthProvider,
  getAdditionalUserInfo,
  isSignInWithEmailLink,
  linkWithCredential,
  linkWithPopup,
  linkWithRedirect,
  OAuthProvider,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  reauthenticateWithRedirect,
  reload,
  sendSignInLinkToEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithCustomToken,
  signInWithPopup,
  signInWithRedirect,
  signOut,
  type UserCredential,
} from "firebase/auth";
import { Observable } from "rxjs";
import { CloudError } from "../cloud_error";
import type {
  AuthCredential,
  AuthPort,
  AuthUser,
  CredentialUse,
  ProviderEntry,
  SignInResult,
  SocialProviderId,
} from "../port";
import { mapped, toCloudError } from "./firebase_errors";

/** Firebase Authentication behind the port; one wrapper per SDK user, so a user compares equal to itself. */
export class FirebaseAuth implements AuthPort {
  /**
   * Keyed weakly by the SDK's user object, so a wrapper can be collected together with its user
   * after a sign-out.
   */
  private readonly users = new WeakMap<FirebaseUser, FirebaseAuthUser>();

  constructor(readonly sdk: Auth) {}

  get currentUser(): AuthUser | null {
    return this.wrap(this.sdk.currentUser);
  }

  authStateChanges(): Observable<AuthUser | null> {
    // `onAuthStateChanged` returns its unsubscribe function, which becomes the Observable's
    // teardown. Each subscriber therefore registers a listener of its own and removes it on
    // unsubscribing.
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
    // `wrap` returns null only for a null user, and a resolved credential carries one, so the
    // assertion holds.
    return this.wrap(credential.user)!;
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    const credential = await mapped(() => signInWithCustomToken(this.sdk, token));
    return this.wrap(credential.user)!;
  }

  /** Hosted authentication has nothing that records a sign-out on her documents: the option is not used. */
  signOut(): Promise<void> {
    return mapped(() => signOut(this.sdk));
  }

  sendSignInLinkToEmail(email: string, options: { readonly continueUrl: string }): Promise<void> {
    return mapped(() =>
      sendSignInLinkToEmail(this.sdk, email, { url: options.continueUrl, handleCodeInApp: true }),
    );
  }

  isSignInWithEmailLink(link: string): boolean {
    return isSignInWithEmailLink(this.sdk, link);
  }

  /** The code goes out after an invisible reCAPTCHA check, made once and kept for later sends. */
  verifyPhoneNumber(phoneNumber: string): Promise<string> {
    return mapped(() => new PhoneAuthProvider(this.sdk).verifyPhoneNumber(phoneNumber, this.recaptcha()));
  }

  async withCredential(use: CredentialUse, credential: AuthCredential): Promise<SignInResult> {
    const sdkCredential =
      credential.providerId === "emailLink"
        ? EmailAuthProvider.credentialWithLink(credential.email, credential.link)
        : PhoneAuthProvider.credential(credential.verificationId, credential.code);
    return this.result(await mapped(() => this.sdkCredentialCall(use, sdkCredential)));
  }

  /**
   * The provider's popup; where the browser blocks popups, a redirect, whose result reaches the app
   * through the sign-in stream when it comes back (this call then never settles). Closing the popup
   * answers null.
   */
  async withProvider(use: CredentialUse, providerId: SocialProviderId): Promise<SignInResult | null> {
    const provider = providerOf(providerId);
    try {
      // The `await` has to stay inside the `try`; returning the bare promise would let a popup
      // rejection slip past the catch below.
      return this.result(await this.withPopup(use, provider));
    } catch (error) {
      // The popup call does not go through `mapped`, so this is still the SDK's own "auth/..."
      // code. Mapping it earlier would move that code into the details and none of the comparisons
      // below would match.
      const code = (error as { code?: unknown })?.code;
      if (code === "auth/popup-closed-by-user" || code === "auth/cancelled-popup-request") return null;
      if (code !== "auth/popup-blocked") throw toCloudError(error);
      await mapped(() => this.withRedirect(use, provider));
      // Resolving null here would tell the caller that the person gave up, while the page is
      // really leaving for the provider.
      return new Promise<never>(() => {});
    }
  }

  private sdkCredentialCall(use: CredentialUse, credential: FirebaseCredential): Promise<UserCredential> {
    // Signing in is the one use that works without a current user, so it is handled before
    // `requireUser` can throw.
    if (use === "signIn") return signInWithCredential(this.sdk, credential);
    const user = this.requireUser();
    return use === "link"
      ? linkWithCredential(user, credential)
      : reauthenticateWithCredential(user, credential);
  }

  private withPopup(use: CredentialUse, provider: AuthProvider): Promise<UserCredential> {
    if (use === "signIn") return signInWithPopup(this.sdk, provider);
    const user = this.requireUser();
    return use === "link" ? linkWithPopup(user, provider) : reauthenticateWithPopup(user, provider);
  }

  private withRedirect(use: CredentialUse, provider: AuthProvider): Promise<void | never> {
    if (use === "signIn") return signInWithRedirect(this.sdk, provider);
    const user = this.requireUser();
    return use === "link" ? linkWithRedirect(user, provider) : reauthenticateWithRedirect(user, provider);
  }

  private requireUser(): FirebaseUser {
    const user = this.sdk.currentUser;
    // The `sdkCode` detail lets callers treat this like a refusal from the service:
    // `authErrorCode` reads "requires-recent-login" from it.
    if (!user)
      throw new CloudError("unauthenticated", "Nobody is signed in", {
        sdkCode: "auth/requires-recent-login",
      });
    return user;
  }

  private result(credential: UserCredential): SignInResult {
    return {
      user: this.wrap(credential.user)!,
      isNewUser: getAdditionalUserInfo(credential)?.isNewUser === true,
    };
  }

  /**
   * Created by the first phone verification, so no reCAPTCHA is set up for people who sign in
   * another way.
   */
  private verifier: RecaptchaVerifier | null = null;

  private recaptcha(): RecaptchaVerifier {
    if (!this.verifier) {
      // The verifier needs an element to render into. It is appended to the body rather than to a
      // view, so it outlives screen changes for as long as the kept verifier refers to it.
      const container = document.createElement("div");
      container.id = "tovra-recaptcha";
      document.body.append(container);
      this.verifier = new RecaptchaVerifier(this.sdk, container, { size: "invisible" });
    }
    return this.verifier;
  }

  deleteUser(): Promise<void> {
    const user = this.sdk.currentUser;
    // Rejects instead of throwing, since this method is not `async` and callers expect failures
    // through the promise.
    if (!user) return Promise.reject(new CloudError("unauthenticated", "Nobody is signed in"));
    return mapped(() => deleteUser(user));
  }

  async reloadUser(): Promise<AuthUser | null> {
    const user = this.sdk.currentUser;
    if (!user) return null;
    await mapped(() => reload(user));
    // A reload changes the SDK user in place, so this is normally the same wrapper as before, now
    // showing fresh values. Compare its fields, not its identity, to notice a change.
    return this.currentUser;
  }

  private wrap(user: FirebaseUser | null): FirebaseAuthUser | null {
    if (!user) return null;
    // Looking up before creating is what keeps identity stable: two reads of `currentUser` for one
    // SDK user give the same wrapper.
    let wrapped = this.users.get(user);
    if (!wrapped) {
      wrapped = new FirebaseAuthUser(user);
      this.users.set(user, wrapped);
    }
    return wrapped;
  }
}

/**
 * Makes a new provider per call, so parameters and scopes set here do not carry over to another
 * sign-in.
 */
function providerOf(providerId: SocialProviderId): AuthProvider {
  if (providerId === "google.com") {
    const google = new GoogleAuthProvider();
    // The account chooser every time, so another account can be picked.
    google.setCustomParameters({ prompt: "select_account" });
    return google;
  }
  const apple = new OAuthProvider("apple.com");
  // Apple passes on the e-mail address and the name only when these scopes are requested.
  apple.addScope("email");
  apple.addScope("name");
  return apple;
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
    // Computed on each read, so a provider linked later shows up without a new wrapper; the array
    // itself is new every time and should not be compared by reference.
    return this.sdk.providerData.map((info) => info.providerId);
  }

  get providerData(): readonly ProviderEntry[] {
    return this.sdk.providerData.map((info) => ({ providerId: info.providerId, email: info.email }));
  }

  getIdToken(forceRefresh?: boolean): Promise<string> {
    return mapped(() => this.sdk.getIdToken(forceRefresh));
  }
}
