/*
 * Tests the functions, storage and authentication adapters with the Firebase modules mocked, so
 * nothing reaches a network. Each test passes a bare object as the SDK service and checks two
 * sides: what the adapter hands to the SDK, and what the caller gets back, including the
 * CloudError codes of failures.
 */
import * as auth from "firebase/auth";
import * as functions from "firebase/functions";
import * as storage from "firebase/storage";
import { firstValueFrom } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FirebaseAuth } from "./firebase_auth";
import { FirebaseFunctions } from "./firebase_functions";
import { FirebaseFileStorage } from "./firebase_storage";

vi.mock("firebase/functions", () => ({ httpsCallable: vi.fn() }));
// ref returns just its path, so the upload assertion can match on it and the download URL shows
// which path was asked for.
vi.mock("firebase/storage", () => ({
  ref: vi.fn((_storage: unknown, path: string) => ({ path })),
  uploadBytes: vi.fn(async () => ({})),
  getDownloadURL: vi.fn(async (ref: { path: string }) => `https://files.example/${ref.path}`),
}));
vi.mock("firebase/auth", () => ({
  onAuthStateChanged: vi.fn(),
  signInAnonymously: vi.fn(),
  signInWithCustomToken: vi.fn(),
  signOut: vi.fn(async () => {}),
  deleteUser: vi.fn(async () => {}),
  reload: vi.fn(async () => {}),
}));

// Clears the recorded calls between tests; the exact count on storage.ref depends on this.
beforeEach(() => {
  vi.clearAllMocks();
});

describe("callable functions", () => {
  it("call the function by name with the data and return its result data", async () => {
    // httpsCallable returns a function, so the mock has two layers: the outer call receives the
    // service and name, the inner one the data. The adapter unwraps the data field of the result.
    const callable = vi.fn(async () => ({ data: { is_success: true } }));
    vi.mocked(functions.httpsCallable).mockReturnValue(callable as never);
    const sdk = {} as functions.Functions;
    await expect(
      new FirebaseFunctions(sdk).call("ScheduleReminders", { action_id: "log_period" }),
    ).resolves.toEqual({
      is_success: true,
    });
    expect(functions.httpsCallable).toHaveBeenCalledWith(sdk, "ScheduleReminders");
    expect(callable).toHaveBeenCalledWith({ action_id: "log_period" });
  });

  it("fail with the functions code as a CloudError code", async () => {
    vi.mocked(functions.httpsCallable).mockReturnValue((async () => {
      // "functions/not-found" has no entry of its own in the code table, so the part after the
      // slash, "not-found", is looked up among the CloudError codes.
      throw Object.assign(new Error("missing"), { code: "functions/not-found" });
    }) as never);
    await expect(new FirebaseFunctions({} as functions.Functions).call("Nope", {})).rejects.toMatchObject({
      code: "not-found",
      message: "missing",
    });
  });
});

describe("storage", () => {
  it("uploads with the content type and refuses a '..' path before the SDK sees it", async () => {
    const files = new FirebaseFileStorage({} as storage.FirebaseStorage);
    const bytes = new Uint8Array([1]);
    await files.upload("users/u1/a.png", bytes, "image/png");
    expect(storage.uploadBytes).toHaveBeenCalledWith({ path: "users/u1/a.png" }, bytes, {
      contentType: "image/png",
    });
    await expect(files.downloadUrl("discover_posts/p1.png")).resolves.toBe(
      "https://files.example/discover_posts/p1.png",
    );
    await expect(files.upload("users/../a.png", bytes, "image/png")).rejects.toMatchObject({
      code: "invalid-argument",
    });
    // Three calls were made but only the first upload and the download reached ref, which shows
    // that the ".." path was rejected before a reference was built.
    expect(storage.ref).toHaveBeenCalledTimes(2);
  });
});

describe("authentication", () => {
  const sdkUser = {
    uid: "u1",
    isAnonymous: false,
    email: "a@example.com",
    phoneNumber: null,
    displayName: null,
    providerData: [{ providerId: "password" }, { providerId: "google.com" }],
    getIdToken: vi.fn(async () => "token"),
  };

  it("shows the SDK user with its provider ids, the same wrapper each time", async () => {
    const port = new FirebaseAuth({ currentUser: sdkUser } as unknown as auth.Auth);
    expect(port.currentUser).toMatchObject({ uid: "u1", providerIds: ["password", "google.com"] });
    // Identity matters here, not just equal content: toBe fails if each read of currentUser builds
    // a new wrapper.
    expect(port.currentUser).toBe(port.currentUser);
    // The listener is called during the subscription itself, so the first emitted user is ready at
    // once; the returned function stands for the SDK's unsubscribe.
    vi.mocked(auth.onAuthStateChanged).mockImplementation(((_a: unknown, next: (u: unknown) => void) => {
      next(sdkUser);
      return () => {};
    }) as never);
    // The stream and the getter must hand out the same wrapper for one SDK user.
    expect(await firstValueFrom(port.authStateChanges())).toBe(port.currentUser);
  });

  // Without a user the two calls differ: deleteUser rejects before reaching the SDK, while
  // reloadUser resolves to null.
  it('refuses to delete when nobody is signed in with "unauthenticated"', async () => {
    const port = new FirebaseAuth({ currentUser: null } as unknown as auth.Auth);
    await expect(port.deleteUser()).rejects.toMatchObject({ code: "unauthenticated" });
    expect(auth.deleteUser).not.toHaveBeenCalled();
    await expect(port.reloadUser()).resolves.toBeNull();
  });
});
