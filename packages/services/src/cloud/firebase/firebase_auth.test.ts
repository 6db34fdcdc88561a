/*
 * Runs `FirebaseAuth` against a mocked `firebase/auth` and checks which SDK function each sign-in
 * road reaches and what the caller gets back. The SDK's spies succeed by default; a test that
 * needs a failure queues a single rejection carrying an SDK code, then looks at how the adapter
 * answers it: an error that keeps the code, null, or a redirect.
 */
import * as auth from "firebase/auth";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { authErrorCode } from "../cloud_error";
import { FirebaseAuth } from "./firebase_auth";

// Vitest hoists this call above the imports, so the adapter under test receives these spies too.
vi.mock("firebase/auth", () => {
  class Provider {
    /**
     * The Google provider is built without an argument and takes the default; the Apple one passes
     * its own id.
     */
    constructor(readonly providerId = "google.com") {}
    setCustomParameters() {}
    addScope() {}
  }
  return {
    GoogleAuthProvider: Provider,
    OAuthProvider: Provider,
    EmailAuthProvider: { credentialWithLink: vi.fn((email: string, link: string) => ({ email, link })) },
    PhoneAuthProvider: Object.assign(vi.fn(), {
      credential: vi.fn((verificationId: string, code: string) => ({ verificationId, code })),
    }),
    RecaptchaVerifier: vi.fn(),
    getAdditionalUserInfo: vi.fn(() => ({ isNewUser: true })),
    isSignInWithEmailLink: vi.fn(() => true),
    sendSignInLinkToEmail: vi.fn(async () => {}),
    signInWithCredential: vi.fn(async () => ({ user: { uid: "u1" } })),
    linkWithCredential: vi.fn(async () => ({ user: { uid: "u1" } })),
    reauthenticateWithCredential: vi.fn(async () => ({ user: { uid: "u1" } })),
    signInWithPopup: vi.fn(async () => ({ user: { uid: "u1" } })),
    linkWithPopup: vi.fn(),
    reauthenticateWithPopup: vi.fn(),
    signInWithRedirect: vi.fn(async () => {}),
    linkWithRedirect: vi.fn(),
    reauthenticateWithRedirect: vi.fn(),
    onAuthStateChanged: vi.fn(),
  };
});

const currentUser = { uid: "u1" };
const sdk = { currentUser } as unknown as auth.Auth;

// Clears the recorded calls but leaves the default answers of the factory above in place.
beforeEach(() => {
  vi.clearAllMocks();
});

describe("the Firebase adapter's sign-in roads", () => {
  it("sends the link with our continue address, handled in the app", async () => {
    await new FirebaseAuth(sdk).sendSignInLinkToEmail("ana@example.com", {
      continueUrl: "https://app.example/open",
    });
    expect(auth.sendSignInLinkToEmail).toHaveBeenCalledWith(sdk, "ana@example.com", {
      url: "https://app.example/open",
      handleCodeInApp: true,
    });
  });

  // `isNewUser` comes from the mocked `getAdditionalUserInfo`, not from the link call, whose
  // answer holds just the user.
  it("links an e-mail link credential to the signed-in account and says whether it is new", async () => {
    const result = await new FirebaseAuth(sdk).withCredential("link", {
      providerId: "emailLink",
      email: "ana@example.com",
      link: "https://app.example/open?oobCode=x",
    });
    expect(auth.linkWithCredential).toHaveBeenCalledWith(currentUser, {
      email: "ana@example.com",
      link: "https://app.example/open?oobCode=x",
    });
    expect(result).toMatchObject({ user: { uid: "u1" }, isNewUser: true });
  });

  // Follows the code through both steps: the adapter stores "auth/invalid-verification-code" in
  // the error's details, and `authErrorCode` strips the "auth/" prefix.
  it("keeps the service's code of a refused phone code", async () => {
    vi.mocked(auth.signInWithCredential).mockRejectedValueOnce(
      Object.assign(new Error("wrong code"), { code: "auth/invalid-verification-code" }),
    );
    const failure = new FirebaseAuth(sdk)
      .withCredential("signIn", { providerId: "phone", verificationId: "v1", code: "000000" })
      .catch((error: unknown) => error);
    expect(authErrorCode(await failure)).toBe("invalid-verification-code");
  });

  it.each([
    ["auth/popup-closed-by-user", null],
    ["auth/cancelled-popup-request", null],
  ])("answers null when the popup ends with %s", async (code, expected) => {
    vi.mocked(auth.signInWithPopup).mockRejectedValueOnce(Object.assign(new Error("closed"), { code }));
    await expect(new FirebaseAuth(sdk).withProvider("signIn", "google.com")).resolves.toBe(expected);
  });

  it("goes by redirect where the popup is blocked", async () => {
    vi.mocked(auth.signInWithPopup).mockRejectedValueOnce(
      Object.assign(new Error("blocked"), { code: "auth/popup-blocked" }),
    );
    // Not awaited, because after a redirect this promise never settles and the test would hang;
    // the next line polls for the redirect call instead.
    void new FirebaseAuth(sdk).withProvider("signIn", "apple.com");
    await vi.waitFor(() => expect(auth.signInWithRedirect).toHaveBeenCalled());
  });
});
