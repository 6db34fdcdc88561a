/*
 * Runs the local client adapter against a real server over a temporary data directory. Each test
 * signs in a new anonymous user, who pushes to herself through the development endpoint. The
 * socket opens asynchronously, so the tests repeat the post until its answer counts a live socket,
 * and only then look at what the adapter handed to its listeners.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createLocalBackend } from "@tovra/services/local";
import { firstValueFrom } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { callApi } from "../auth/test_backend";
import { nodeWebSocket } from "../contract/test_clients";
import { type RunningServer, startServer } from "../server";

let server: RunningServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "tovra-messaging-"));
  // Port 0 lets the system pick a free port, which the tests read back through server.url. Without
  // devEndpoints the route /api/dev/push would not exist.
  server = await startServer({ port: 0, dataDir, devEndpoints: true });
});
afterAll(async () => {
  // The server may be undefined when the setup failed. It is closed before its data directory is
  // removed from under it.
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

describe("the local adapter's messaging", () => {
  it("gets a token, receives the development push over the live socket while open, and retires the token", async () => {
    const backend = createLocalBackend({ baseUrl: server.url, webSocketFactory: nodeWebSocket });
    const user = await backend.auth.signInAnonymously();
    const token = await backend.messaging.getToken();
    expect(token).toEqual(expect.any(String));

    // firstValueFrom subscribes at once, so the listener is in place before the first push goes
    // out.
    const received = firstValueFrom(backend.messaging.onMessage());
    const idToken = await user.getIdToken();
    const payload = { notification: { title: "Hello" }, data: { route_name: "one-tap-log/D0", n: "1" } };
    // Posts that answer 0 reached no socket, and polling ends at the first that answers more, so
    // the repeats do not deliver the message twice.
    await expect
      .poll(async () => {
        const reply = await callApi(server, "POST", "/api/dev/push", { token: idToken, json: payload });
        return (reply.body as { liveSockets: number }).liveSockets;
      })
      .toBeGreaterThan(0);
    await expect(received).resolves.toEqual({
      notification: { title: "Hello", body: undefined },
      data: { route_name: "one-tap-log/D0", n: "1" },
    });

    await backend.messaging.deleteToken(token as string);
    // A second removal, sent past the adapter, answers false only if deleteToken has already
    // retired the token on the server.
    const again = await callApi(server, "DELETE", `/api/push/tokens/${token}`, { token: idToken });
    expect(again.body).toEqual({ removed: false });
  });

  it("hands a push that came before the app listened to its first listener, once", async () => {
    const backend = createLocalBackend({ baseUrl: server.url, webSocketFactory: nodeWebSocket });
    const user = await backend.auth.signInAnonymously();
    // Her documents open the socket before anything listens for pushes, as they do while the app starts.
    const snapshots = backend.documents.doc(`users/${user.uid}`).snapshots().subscribe();
    const idToken = await user.getIdToken();
    const payload = { notification: { title: "Early" }, data: { route_name: "campaign-dialog" } };
    await expect
      .poll(async () => {
        const reply = await callApi(server, "POST", "/api/dev/push", { token: idToken, json: payload });
        return (reply.body as { liveSockets: number }).liveSockets;
      })
      .toBeGreaterThan(0);
    // By now the push has reached the socket with nobody listening, so the adapter must have kept
    // it for this subscription.
    const first: unknown[] = [];
    const firstListener = backend.messaging.onMessage().subscribe((message) => first.push(message));
    await expect.poll(() => first.length).toBe(1);
    expect(first[0]).toEqual({ notification: { title: "Early", body: undefined }, data: payload.data });
    // A later listener does not get it again.
    const later: unknown[] = [];
    const laterListener = backend.messaging.onMessage().subscribe((message) => later.push(message));
    // An absence cannot be polled for; the wait gives a wrong second delivery time to show up
    // before both lists are checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(later).toEqual([]);
    expect(first).toHaveLength(1);
    firstListener.unsubscribe();
    laterListener.unsubscribe();
    snapshots.unsubscribe();
  });
});
