/*
 * Checks that live document listeners survive or end as they should when the back end restarts,
 * the user changes, the account is deleted or the token runs out. The tests run real servers and
 * write documents in-process through the engine, which applies no access rules, then wait for the
 * snapshots or errors that come back over the WebSocket. The first group goes through
 * LocalDocumentStore. The second mostly speaks raw socket messages to a server with three-second
 * tokens; its first test starts that server and the later ones reuse it, so they need that order.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { DocumentSnapshot } from "@tovra/services";
import { LocalDocumentStore } from "@tovra/services/local";
import { liveWait, record } from "@tovra/services/testing";
import { Subject } from "rxjs";
import { afterAll, describe, expect, it, vi } from "vitest";
import { type RunningServer, startServer } from "../server";
import { anonymousSession, nodeWebSocket } from "./test_clients";

/**
 * Each server made by `start` opens this one directory, so a restarted back end finds what the one
 * before it stored. Tests stay apart through fresh uids and different post ids.
 */
const dataDir = mkdtempSync(join(tmpdir(), "tovra-live-"));
const servers: RunningServer[] = [];
afterAll(async () => {
  // The restart test has already closed its first server, so `close` must bear a second call.
  for (const server of servers) await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick a free port; the restart test passes the old port instead, so that
 * its client finds the new server at the same URL.
 */
async function start(port = 0): Promise<RunningServer> {
  const server = await startServer({ port, dataDir });
  servers.push(server);
  return server;
}

/**
 * Two anonymous users and one store that calls with whichever ID token was handed to `signIn`
 * last, the first user's at the start. `announce` also tells the store's live listeners.
 */
async function twoUserStore(server: RunningServer, { announce }: { announce: boolean }) {
  const a = await anonymousSession(server.url);
  const b = await anonymousSession(server.url);
  let token = a.idToken;
  const changes = new Subject<unknown>();
  const store = new LocalDocumentStore({
    baseUrl: server.url,
    // Reads the variable at each call, so the store gets the latest token without being rebuilt.
    getIdToken: async () => token,
    authChanges: announce ? changes : undefined,
    webSocketFactory: nodeWebSocket,
  });
  const signIn = (idToken: string) => {
    // The token is replaced before the announcement: a Subject calls its subscribers
    // synchronously, and one that asked for the token at once would otherwise get the previous
    // user's.
    token = idToken;
    if (announce) changes.next(idToken);
  };
  return { a, b, store, signIn };
}

describe("live listeners of the local adapter", () => {
  it("reconnect after the back end restarts and get a fresh snapshot", async () => {
    const first = await start();
    const { uid, idToken } = await anonymousSession(first.url);
    const store = new LocalDocumentStore({
      baseUrl: first.url,
      // The token stays the same across the restart, so the second server has to accept one that
      // the first issued.
      getIdToken: async () => idToken,
      webSocketFactory: nodeWebSocket,
      maxReconnectDelayMs: 200,
    });
    const path = `users/${uid}/periods/p1`;
    first.context.engine.set(path, { n: 1 });
    const recorder = record(store.doc(path).snapshots());
    try {
      await vi.waitFor(() => expect(recorder.values).toHaveLength(1), liveWait);
      await first.close();
      const second = await start(first.port);
      second.context.engine.set(path, { n: 2 });
      await vi.waitFor(() => expect(recorder.values).toHaveLength(2), { timeout: 10_000 });
      expect((recorder.values[1] as DocumentSnapshot).data()).toEqual({ n: 2 });
      expect(recorder.errors).toEqual([]);
      // The snapshot after reconnecting could come from a single read; a further write shows that
      // the listener is subscribed again.
      second.context.engine.set(path, { n: 3 });
      await vi.waitFor(() => expect(recorder.values).toHaveLength(3), liveWait);
    } finally {
      recorder.stop();
      store.close();
    }
  });

  it("sign in again when the token changes: rights follow the new user", async () => {
    const server = await start();
    const { a, b, store, signIn } = await twoUserStore(server, { announce: true });
    // Of the two users only the first may read this document, while the post is open to both, so
    // one sign-in must end one listener and leave the other running.
    server.context.engine.set(`users/${a.uid}/periods/p1`, { n: 1 });
    server.context.engine.set("discover_posts/post1", { title: "t" });
    const own = record(store.doc(`users/${a.uid}/periods/p1`).snapshots());
    const shared = record(store.doc("discover_posts/post1").snapshots());
    try {
      await vi.waitFor(() => expect(own.values).toHaveLength(1), liveWait);
      await vi.waitFor(() => expect(shared.values).toHaveLength(1), liveWait);
      signIn(b.idToken);
      await vi.waitFor(() => expect(own.errors).toHaveLength(1), liveWait);
      expect((own.errors[0] as { code?: string }).code).toBe("permission-denied");
      server.context.engine.set("discover_posts/post1", { title: "u" });
      await vi.waitFor(() => expect(shared.values).toHaveLength(2), liveWait);
      // A repeated snapshot after the change of user would take this second place and still hold
      // "t", so the check also shows that none was passed on.
      expect(shared.values[1]?.data()).toEqual({ title: "u" });
      expect(shared.errors).toEqual([]);
    } finally {
      own.stop();
      shared.stop();
      store.close();
    }
  });

  it("open a listener made right after a sign-in as the new user, before the socket has heard of it", async () => {
    const server = await start();
    const { b, store, signIn } = await twoUserStore(server, { announce: false });
    server.context.engine.set("discover_posts/early", { n: 0 });
    server.context.engine.set(`users/${b.uid}/periods/p1`, { n: 1 });
    // This listener opens the socket under the first user's token. With no announcement, `signIn`
    // then changes only what `getIdToken` returns, and the next listener has to bring the new user
    // along by itself.
    const shared = record(store.doc("discover_posts/early").snapshots());
    try {
      await vi.waitFor(() => expect(shared.values).toHaveLength(1), liveWait);
      signIn(b.idToken);
      const own = record(store.doc(`users/${b.uid}/periods/p1`).snapshots());
      try {
        // Waits for a value or an error, so that a refusal fails on the next line with its error
        // shown instead of as a timeout.
        await vi.waitFor(() => expect(own.values.length + own.errors.length).toBeGreaterThan(0), liveWait);
        expect(own.errors).toEqual([]);
        expect(own.values[0]?.data()).toEqual({ n: 1 });
      } finally {
        own.stop();
      }
    } finally {
      shared.stop();
      store.close();
    }
  });

  it("end a deleted account's listeners at once", async () => {
    const server = await start();
    const { uid, idToken } = await anonymousSession(server.url);
    const store = new LocalDocumentStore({
      baseUrl: server.url,
      getIdToken: async () => idToken,
      webSocketFactory: nodeWebSocket,
    });
    const recorder = record(store.doc(`users/${uid}/periods/p1`).snapshots());
    try {
      // The document was never written, yet its listener gets a first snapshot; waiting for it
      // makes sure the listener is running before the account goes.
      await vi.waitFor(() => expect(recorder.values).toHaveLength(1), liveWait);
      await server.context.auth.deleteAccount(uid);
      await vi.waitFor(() => expect(recorder.errors).toHaveLength(1), liveWait);
      expect((recorder.errors[0] as { code?: string }).code).toBe("unauthenticated");
    } finally {
      recorder.stop();
      store.close();
    }
  });

  it("keep listeners alive through sign-ins in quick succession", async () => {
    const server = await start();
    const { a, b, store, signIn } = await twoUserStore(server, { announce: true });
    server.context.engine.set("discover_posts/quick", { n: 0 });
    const recorder = record(store.doc("discover_posts/quick").snapshots());
    try {
      await vi.waitFor(() => expect(recorder.values).toHaveLength(1), liveWait);
      // The three sign-ins run in one go with nothing awaited between them, so the later ones can
      // arrive while an earlier one is still being handled. The last leaves the second user signed
      // in.
      for (const next of [b.idToken, a.idToken, b.idToken]) signIn(next);
      await new Promise((r) => setTimeout(r, 100));
      server.context.engine.set("discover_posts/quick", { n: 1 });
      // Looks at the last value and not at the count, so a snapshot repeated during the sign-ins
      // does no harm.
      await vi.waitFor(() => expect(recorder.values.at(-1)?.data()).toEqual({ n: 1 }), liveWait);
      expect(recorder.errors).toEqual([]);
    } finally {
      recorder.stop();
      store.close();
    }
  });
});

describe("a sign-in on the live socket lasts as long as its token", () => {
  const lifetimeSeconds = 3;
  let server: RunningServer;

  // Unlike `anonymousSession` it keeps the refresh token, which `renewed` trades for a later ID
  // token of the same user.
  async function session(): Promise<{ uid: string; idToken: string; refreshToken: string }> {
    const response = await fetch(`${server.url}/api/auth/anonymous`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{}",
    });
    const body = (await response.json()) as { idToken: string; refreshToken: string; user: { uid: string } };
    return { uid: body.user.uid, idToken: body.idToken, refreshToken: body.refreshToken };
  }

  async function renewed(refreshToken: string): Promise<string> {
    const response = await fetch(`${server.url}/api/auth/refresh`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ refreshToken }),
    });
    return ((await response.json()) as { idToken: string }).idToken;
  }

  /** A raw socket that keeps every message and how it closed. */
  async function socket() {
    const { default: WebSocket } = await import("ws");
    const ws = new WebSocket(`${server.url.replace("http", "ws")}/api/documents/listen`);
    const messages: Record<string, unknown>[] = [];
    let closedWith: number | null = null;
    // The handlers are attached before the wait for "open", so no early message or close is
    // missed.
    ws.on("message", (data) => messages.push(JSON.parse(data.toString())));
    ws.on("close", (code) => {
      closedWith = code;
    });
    await new Promise((resolve) => ws.once("open", resolve));
    // `closedWith` is handed out as a function because the plain value would be copied now and
    // stay null after the socket closes.
    return { ws, messages, closedWith: () => closedWith };
  }

  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /** A raw socket signed in as her with one listener on a document of hers, its first snapshot in. */
  async function listeningAs(her: { uid: string; idToken: string }) {
    const path = `users/${her.uid}/periods/p1`;
    const live = await socket();
    // The sign-in goes first, since the listener is judged by the user the socket belongs to;
    // neither message waits for an answer to the other.
    live.ws.send(JSON.stringify({ type: "auth", token: her.idToken }));
    live.ws.send(JSON.stringify({ type: "listen", id: 1, doc: path }));
    // With exactly two messages in, callers can count on index 2 being the first thing that
    // happens afterwards.
    await expect.poll(() => live.messages.length, liveWait).toBe(2);
    return { ...live, path };
  }

  const expiryDataDir = mkdtempSync(join(tmpdir(), "tovra-expiry-"));
  afterAll(() => rmSync(expiryDataDir, { recursive: true, force: true }));

  it("closes the socket as unauthenticated when the token runs out unrenewed", async () => {
    server = await startServer({
      port: 0,
      dataDir: expiryDataDir,
      idTokenLifetimeSeconds: lifetimeSeconds,
    });
    servers.push(server);
    const live = await listeningAs(await session());
    // The token was issued before the socket opened, so three seconds of life plus one of slack,
    // 4000 ms, is enough. Codes from 4000 to 4999 are left to applications by the WebSocket
    // standard.
    await expect.poll(() => live.closedWith(), { timeout: (lifetimeSeconds + 1) * 1000 }).toBe(4401);
    // The reason arrives as a last message before the close. Its id of -1 matches no listener
    // here, as the one on this socket has id 1.
    expect(live.messages.at(-1)).toMatchObject({ type: "error", id: -1, code: "unauthenticated" });
  });

  it("keeps the socket and its listeners with a renewed token of the same user, and refuses another's", async () => {
    const her = await session();
    const other = await session();
    const live = await listeningAs(her);
    // A token issued a second later, so that it runs out later.
    await pause(1200);
    // The refused token must leave the socket open and its user unchanged, or the valid renewal
    // sent next would fail too. The answers are expected in sending order: the error at index 2,
    // "renewed" at index 3.
    live.ws.send(JSON.stringify({ type: "renew", token: other.idToken }));
    live.ws.send(JSON.stringify({ type: "renew", token: await renewed(her.refreshToken) }));
    await expect.poll(() => live.messages.length, liveWait).toBe(4);
    expect(live.messages[2]).toMatchObject({ type: "error", id: -1, code: "unauthenticated" });
    expect(live.messages[3]).toEqual({ type: "renewed" });
    // Waits 3000 - 1100 = 1900 ms. With the 1200 ms before, about 3.1 seconds have passed since
    // sign-in: the first token has run out, while the renewed one lasts until about 4.2, so the
    // write below gets through only if the renewal counted.
    await pause(lifetimeSeconds * 1000 - 1100);
    server.context.engine.set(live.path, { n: 2 });
    await expect.poll(() => live.messages.length, liveWait).toBe(5);
    expect(live.messages[4]).toMatchObject({ type: "doc", id: 1 });
    expect(live.closedWith()).toBeNull();
    live.ws.close();
  });

  it("the client hands each renewed token to its open socket", async () => {
    const her = await session();
    let token = her.idToken;
    const renewals = new Subject<void>();
    const sent: Record<string, unknown>[] = [];
    const store = new LocalDocumentStore({
      baseUrl: server.url,
      getIdToken: async () => token,
      tokenRenewals: renewals,
      // Wraps `send` to note each message the store sends before passing it on; `bind` keeps the
      // socket as `this` for the original method.
      webSocketFactory: (url) => {
        const ws = nodeWebSocket(url);
        const send = ws.send.bind(ws);
        ws.send = (data: string) => {
          sent.push(JSON.parse(data));
          send(data);
        };
        return ws;
      },
    });
    const recorder = record(store.doc(`users/${her.uid}/periods/p1`).snapshots());
    try {
      await vi.waitFor(() => expect(recorder.values).toHaveLength(1), liveWait);
      await pause(1100);
      // The signal carries no value, so the store has to fetch the token through `getIdToken`; it
      // must therefore be replaced before `next` is called.
      token = await renewed(her.refreshToken);
      renewals.next();
      await vi.waitFor(() => expect(sent.at(-1)).toEqual({ type: "renew", token }), liveWait);
      // A single "auth" message shows that the renewal went over the open socket, without a new
      // sign-in or a reconnect.
      expect(sent.filter((message) => message.type === "auth")).toHaveLength(1);
      expect(recorder.errors).toEqual([]);
    } finally {
      recorder.stop();
      store.close();
    }
  });
});
