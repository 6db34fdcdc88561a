import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { LocalDocumentStore } from "@tovra/services/local";
import WebSocket from "ws";
import { type RunningServer, startServer } from "../server";

export interface TestServer {
  readonly server: RunningServer;
  readonly url: string;
  readonly dataDir: string;
  close(): Promise<void>;
}

/** A real back end on a free port over a fresh data directory. */
export async function startTestServer(): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "tovra-docs-"));
  const server = await startServer({ port: 0, dataDir });
  return {
    server,
    url: server.url,
    dataDir,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Node has no global WebSocket; the `ws` package's one speaks the same protocol. */
export const nodeWebSocket = (url: string): globalThis.WebSocket =>
  new WebSocket(url) as unknown as globalThis.WebSocket;

export interface TestClient {
  readonly store: LocalDocumentStore;
  /** Null for a signed-out client. */
  readonly uid: string | null;
  readonly token: string | null;
  close(): void;
}

/** A fresh anonymous account's ID token, from the back end's sign-in route. */
export async function anonymousSession(url: string): Promise<{ uid: string; idToken: string }> {
  const response = await fetch(`${url}/api/auth/anonymous`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  });
  if (!response.ok) throw new Error(`Anonymous sign-in failed: ${response.status} ${await response.text()}`);
  const session = (await response.json()) as { idToken: string; user: { uid: string } };
  return { uid: session.user.uid, idToken: session.idToken };
}

function clientWithToken(url: string, uid: string | null, token: string | null): TestClient {
  const store = new LocalDocumentStore({
    baseUrl: url,
    getIdToken: async () => token,
    webSocketFactory: nodeWebSocket,
  });
  return { store, uid, token, close: () => store.close() };
}

export async function signedInClient(url: string): Promise<TestClient & { uid: string }> {
  const { uid, idToken } = await anonymousSession(url);
  return { ...clientWithToken(url, uid, idToken), uid };
}

export function signedOutClient(url: string): TestClient {
  return clientWithToken(url, null, null);
}

/** POSTs a JSON text (or a ready string) to the back end and returns status and body. */
export async function postRaw(
  url: string,
  path: string,
  body: string,
  token?: string | null,
): Promise<{ status: number; body: { code?: string; message?: string } & Record<string, unknown> }> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${url}${path}`, { method: "POST", headers, body });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {} };
}
