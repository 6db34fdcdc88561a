import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { CloudError } from "@tovra/services";
import {
  HttpClient,
  LocalAnalytics,
  LocalAuth,
  LocalCrashReporting,
  LocalFileStorage,
  LocalFunctions,
  LocalRemoteConfig,
  MemoryStorage,
  sessionStorageKey,
} from "@tovra/services/local";
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { remoteConfigFileName } from "../config";
import { startTestBackend, type TestBackend } from "./test_backend";

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

let backend: TestBackend;
let requests: string[];
let http: HttpClient;

beforeEach(async () => {
  backend = await startTestBackend();
  requests = [];
  http = new HttpClient({
    baseUrl: backend.url,
    fetch: (input, init) => {
      requests.push(`${init?.method ?? "GET"} ${new URL(input).pathname}`);
      return fetch(input, init);
    },
  });
  backend.registry.register("WhoAmI", async ({ caller, data }) => ({ uid: caller.uid, data }));
});

afterEach(async () => {
  await backend.close();
});

function clients(options: { storage?: MemoryStorage; now?: () => number } = {}) {
  const auth = new LocalAuth({ http, storage: options.storage ?? new MemoryStorage(), now: options.now });
  const tokens = (force: boolean) => auth.getIdToken(force);
  return { auth, functions: new LocalFunctions(http, tokens), storage: new LocalFileStorage(http, tokens) };
}

describe("the local auth client", () => {
  it("signs in anonymously, tells its listeners at once and after, and keeps the session for the next start", async () => {
    const storage = new MemoryStorage();
    const { auth } = clients({ storage });
    const seen = firstValueFrom(auth.authStateChanges().pipe(take(2), toArray()));
    const user = await auth.signInAnonymously();
    expect(user.isAnonymous).toBe(true);
    expect(user.providerIds).toEqual([]);
    expect((await seen).map((u) => u?.uid ?? null)).toEqual([null, user.uid]);
    await expect(backend.auth.verifyIdToken(await user.getIdToken())).resolves.toMatchObject({
      uid: user.uid,
    });

    const restarted = new LocalAuth({ http, storage });
    expect(restarted.currentUser?.uid).toBe(user.uid);
  });

  it("renews a token the back end refuses as expired and repeats the call", async () => {
    const { auth, functions } = clients();
    const user = await auth.signInAnonymously();
    backend.advance(3601 * 1000);
    requests.length = 0;
    await expect(functions.call("WhoAmI", { user_id: "someone-else" })).resolves.toEqual({
      uid: user.uid,
      data: { user_id: "someone-else" },
    });
    expect(requests).toEqual([
      "POST /api/functions/WhoAmI",
      "POST /api/auth/refresh",
      "POST /api/functions/WhoAmI",
    ]);
  });

  it("renews a token shortly before it expires, once for calls made together", async () => {
    let now = Date.now();
    const { auth, functions } = clients({ now: () => now });
    await auth.signInAnonymously();
    now += 56 * 60 * 1000;
    requests.length = 0;
    await Promise.all([functions.call("WhoAmI", 1), functions.call("WhoAmI", 2)]);
    expect(requests.filter((r) => r === "POST /api/auth/refresh")).toHaveLength(1);
    expect(requests.filter((r) => r === "POST /api/functions/WhoAmI")).toHaveLength(2);
  });

  it("signs out: no current user, nothing stored, and the refresh token is revoked", async () => {
    const storage = new MemoryStorage();
    const { auth } = clients({ storage });
    await auth.signInAnonymously();
    const { refreshToken } = JSON.parse(storage.getItem(sessionStorageKey)!);
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    expect(storage.getItem(sessionStorageKey)).toBeNull();
    expect(() => backend.auth.refresh(refreshToken)).toThrow(/session has ended/);
  });

  it("a sign-out the back end could not hear of is told at the next start, then forgotten", async () => {
    const storage = new MemoryStorage();
    const { auth } = clients({ storage });
    await auth.signInAnonymously();
    const { refreshToken } = JSON.parse(storage.getItem(sessionStorageKey)!);
    let isReachable = false;
    const bodies: unknown[] = [];
    const flaky = new HttpClient({
      baseUrl: backend.url,
      fetch: (input, init) => {
        requests.push(`${init?.method ?? "GET"} ${new URL(input).pathname}`);
        if (isReachable) bodies.push(JSON.parse(String(init?.body ?? "{}")));
        return isReachable ? fetch(input, init) : Promise.reject(new TypeError("fetch failed"));
      },
    });
    const offline = new LocalAuth({ http: flaky, storage });
    await offline.signOut({ isDeviceSignedOut: true, pushToken: "device-token" });
    expect(offline.currentUser).toBeNull();
    expect(() => backend.auth.refresh(refreshToken)).not.toThrow();

    isReachable = true;
    requests.length = 0;
    new LocalAuth({ http: flaky, storage });
    await expect.poll(() => requests).toEqual(["POST /api/auth/sign-out"]);
    // The push token this device held goes with it: the back end clears only documents still holding it.
    expect(bodies).toEqual([{ refreshToken, isDeviceSignedOut: true, pushToken: "device-token" }]);
    await expect.poll(() => storage.getItem("tovra.auth.ended-sessions")).toBeNull();
    expect(() => backend.auth.refresh(refreshToken)).toThrow(/session has ended/);
  });

  it("forgets a sign-out the back end has not heard of within 30 days, with its refresh token", async () => {
    const storage = new MemoryStorage();
    let now = Date.UTC(2026, 0, 1);
    const unreachable = new HttpClient({
      baseUrl: backend.url,
      fetch: () => Promise.reject(new TypeError("fetch failed")),
    });
    const { auth } = clients({ storage });
    await auth.signInAnonymously();
    await new LocalAuth({ http: unreachable, storage, now: () => now }).signOut({ isDeviceSignedOut: true });
    expect(storage.getItem("tovra.auth.ended-sessions")).not.toBeNull();

    now += 31 * 24 * 60 * 60 * 1000;
    requests.length = 0;
    new LocalAuth({ http, storage, now: () => now });
    await expect.poll(() => storage.getItem("tovra.auth.ended-sessions")).toBeNull();
    expect(requests).toEqual([]);
  });

  it("deletes the account; a copy of its session can no longer renew its token", async () => {
    const storage = new MemoryStorage();
    const { auth } = clients({ storage });
    // Signed in just now with a method she can repeat, as deleting an account needs.
    const user = await auth.signInWithCustomToken(backend.auth.createCustomToken("deleted-user-1"));
    const copy = new MemoryStorage();
    copy.setItem(sessionStorageKey, storage.getItem(sessionStorageKey)!);
    await auth.deleteUser();
    expect(auth.currentUser).toBeNull();
    expect(backend.auth.getAccount(user.uid)).toBeNull();

    const other = new LocalAuth({ http, storage: copy });
    await expect(other.getIdToken(true)).rejects.toMatchObject({ code: "unauthenticated" });
    expect(other.currentUser).toBeNull();
  });

  it("signs in with a custom token the back end minted", async () => {
    const { auth } = clients();
    const user = await auth.signInWithCustomToken(backend.auth.createCustomToken("phone-user-7"));
    expect(user).toMatchObject({ uid: "phone-user-7", isAnonymous: false });
  });
});

describe("the local functions client", () => {
  it.each([
    ["an unknown name", "NoSuchFunction", true, "not-found"],
    ["no session", "WhoAmI", false, "unauthenticated"],
  ])("fails with a CloudError for %s", async (_, name, signedIn, code) => {
    const { auth, functions } = clients();
    if (signedIn) await auth.signInAnonymously();
    const failure = await functions.call(name, {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudError);
    expect(failure).toMatchObject({ code });
  });
});

describe("the local storage client", () => {
  it("uploads into the user's folder and gives an address that loads without a header", async () => {
    const { auth, storage } = clients();
    const user = await auth.signInAnonymously();
    await storage.upload(`users/${user.uid}/avatar.png`, png, "image/png");
    const url = await storage.downloadUrl(`users/${user.uid}/avatar.png`);
    expect(url.startsWith(backend.url)).toBe(true);
    const response = await fetch(url);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(png);
    await expect(storage.upload("../avatar.png", png, "image/png")).rejects.toMatchObject({
      code: "invalid-argument",
    });
  });
});

describe("the local remote configuration client", () => {
  it("reads its own defaults before a fetch, the served values after, and reuses a recent fetch", async () => {
    writeFileSync(
      join(backend.dataDir, remoteConfigFileName),
      JSON.stringify({
        discover_id_enabled: "true",
        force_hard_update_build_android: 120,
        chatbot_api_key: "sk-9",
      }),
    );
    const config = new LocalRemoteConfig(http);
    await config.setDefaults({ chatbot_model: "model-a", voucher_code: "" });
    expect(config.getString("chatbot_model")).toBe("model-a");
    expect(config.getBoolean("discover_id_enabled")).toBe(false);
    expect(config.getNumber("force_hard_update_build_android")).toBe(0);

    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getBoolean("discover_id_enabled")).toBe(true);
    expect(config.getNumber("force_hard_update_build_android")).toBe(120);
    expect(config.getString("chatbot_model")).toBe("gpt-4o-2024-08-06");
    expect(config.getString("chatbot_api_key")).toBe("");

    requests.length = 0;
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(requests).toEqual([]);
  });
});

describe("the local analytics and crash-report clients", () => {
  it("send their entries to the sink, under the signed-in user", async () => {
    const { auth } = clients();
    const user = await auth.signInAnonymously();
    const tokens = (force: boolean) => auth.getIdToken(force);
    await new LocalAnalytics(http, tokens).logEvent("HOME_tip_card_selected", { selected_item: "Tip" });
    const crashes = new LocalCrashReporting(http, tokens);
    await crashes.log("opened home");
    await crashes.recordError(new TypeError("bad"), { fatal: true });
    expect(backend.sink.analytics()).toMatchObject([
      { uid: user.uid, kind: "event", name: "HOME_tip_card_selected", values: { selected_item: "Tip" } },
    ]);
    expect(backend.sink.crashReports()).toMatchObject([
      { uid: user.uid, message: "TypeError: bad", fatal: true, logs: ["opened home"] },
    ]);
  });
});
