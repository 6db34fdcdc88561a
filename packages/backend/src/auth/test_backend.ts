/*
 * Runs a back end inside the test process and sends it requests over real HTTP. `startTestBackend`
 * creates the database, the auth service and the function registry, hands them to the route groups
 * and returns once the server listens, so `url` works at once. The auth service and the sink share
 * one SQLite database. `callApi` needs only a `url`, and whoever starts a back end must call
 * `close`.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { registerRemoteConfigRoutes } from "../config";
import { FunctionRegistry, registerFunctionRoutes } from "../functions";
import { createApp } from "../http/prepare_app";
import { defaultRateLimits, type RateLimits } from "../http/rate_limits";
import { registerSinkRoutes } from "../sink";
import type { SinkStore } from "../sink/sink_store";
import { registerStorageRoutes } from "../storage";
import { registerAuthRoutes } from "./auth_routes";
import { type AuthService, createAuthService } from "./auth_service";

export interface TestBackend {
  readonly url: string;
  readonly dataDir: string;
  readonly auth: AuthService;
  readonly registry: FunctionRegistry;
  readonly sink: SinkStore;
  readonly app: FastifyInstance;
  /** Moves the server's clock. */
  advance(milliseconds: number): void;
  close(): Promise<void>;
}

/**
 * A back end with only the account, function, storage, configuration and sink routes, on a
 * free port over a fresh data directory, with a clock tests can move.
 */
export async function startTestBackend(
  options: { dataDir?: string; rateLimits?: RateLimits } = {},
): Promise<TestBackend> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "tovra-auth-"));
  const db = new Database(join(dataDir, "tovra.sqlite"));
  // Shared by the `now` closure and `advance`: moving by 60,000 twice puts the auth service
  // 120,000 ms ahead of `Date.now()`. Code that reads the system clock itself does not notice.
  let offset = 0;
  const auth = createAuthService({ db, dataDir, now: () => Date.now() + offset });
  const registry = new FunctionRegistry();
  const app = await createApp({ bodyLimit: 1024 * 1024 });
  const rateLimits = options.rateLimits ?? defaultRateLimits;
  registerAuthRoutes(app, auth, { rateLimits });
  registerFunctionRoutes(app, { auth, registry });
  registerStorageRoutes(app, { auth, dataDir });
  registerRemoteConfigRoutes(app, { dataDir });
  const sink = registerSinkRoutes(app, { db, auth, rateLimits });
  // Routes must be registered before this, since Fastify takes none once it listens. Port 0 lets
  // the system choose, so the real number is known only afterwards.
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    dataDir,
    auth,
    registry,
    sink,
    app,
    advance: (milliseconds) => {
      offset += milliseconds;
    },
    close: async () => {
      await app.close();
      db.close();
      // A directory the caller passed in survives, so a second back end can start over the same
      // data.
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface ApiReply {
  readonly status: number;
  readonly body: unknown;
  readonly headers: Headers;
}

/** One request to a test back end; the body is parsed as JSON when it is JSON. */
export async function callApi(
  backend: { url: string },
  method: string,
  path: string,
  options: {
    json?: unknown;
    token?: string;
    raw?: Uint8Array;
    contentType?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<ApiReply> {
  const headers: Record<string, string> = { ...options.headers };
  // Set after the copy, so a token replaces an `authorization` entry from `options.headers`.
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: BodyInit | undefined;
  // `raw` wins when both bodies are given. Only `undefined` means no JSON body: `json: null` is
  // sent as the text `null`.
  if (options.raw) {
    body = options.raw as BodyInit;
    headers["content-type"] = options.contentType ?? "application/octet-stream";
  } else if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    headers["content-type"] = "application/json";
  }
  const response = await fetch(`${backend.url}${path}`, { method, headers, body });
  const type = response.headers.get("content-type") ?? "";
  // Matches variants such as `application/problem+json` too; any other reply comes back as bytes,
  // empty when there is no body.
  const parsed = type.includes("json") ? await response.json() : new Uint8Array(await response.arrayBuffer());
  return { status: response.status, body: parsed, headers: response.headers };
}
