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

const dataDir = mkdtempSync(join(tmpdir(), "tovra-live-"));
const servers: RunningServer[] = [];
afterAll(async () => {
  for (const server of servers) await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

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
    getIdToken: async () => token,
    authChanges: announce ? changes : undefined,
    webSocketFactory: nodeWebSocket,
  });
  const signIn = (idToken: string) => {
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
    const shared = record(store.doc("discover_posts/early").snapshots());
    try {
      await vi.waitFor(() => expect(shared.values).toHaveLength(1), liveWait);
      signIn(b.idToken);
      const own = record(store.doc(`users/${b.uid}/periods/p1`).snapshots());
      try {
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
      for (const next of [b.idToken, a.idToken, b.idToken]) signIn(next);
      await new Promise((r) => setTimeout(r, 100));
      server.context.engine.set("discover_posts/quick", { n: 1 });
      await vi.waitFor(() => expect(recorder.values.at(-1)?.data()).toEqual({ n: 1 }), liveWait);
      expect(recorder.errors).toEqual([]);
    } finally {
      recorder.stop();
      store.close();
    }
  });
});
