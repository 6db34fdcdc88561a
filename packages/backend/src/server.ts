import { existsSync } from "node:fs";
import type { Agent } from "node:https";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { CloudError } from "@tovra/services";
import type { FastifyBaseLogger, FastifyInstance } from "fastify";
import { registerAuthRoutes } from "./auth";
import { type RunningSignIn, type SignInOptions, startSignIn } from "./auth/sign_in";
import { type CalendarProviderClients, registerCalendarSync } from "./calendar_sync";
import { startCallables } from "./callables";
import type { ChatEnvironment } from "./chat";
import { registerRemoteConfigRoutes } from "./config";
import { type BackendContext, createBackendContext } from "./context";
import { registerDevShopRoutes } from "./dev_shop/dev_shop_routes";
import { registerDocumentRoutes } from "./documents/document_routes";
import { attachLiveServer, type LiveServer } from "./documents/live_server";
import { registerFunctionRoutes } from "./functions";
import { installResponsePolicies, isRouteAddress, registerAppFiles } from "./http/app_files";
import { createApp } from "./http/prepare_app";
import { defaultRateLimits, type RateLimits } from "./http/rate_limits";
import { PartnerStandIn, registerPartnerStandIn } from "./partner";
import { createPush, type PushPort, registerPushRoutes } from "./push";
import { registerSinkRoutes } from "./sink";
import { registerStorageRoutes } from "./storage";

export interface ServerOptions {
  /** TCP port; 0 picks a free one. */
  port: number;
  host?: string;
  /** Where the SQLite file, the signing key and settings live. */
  dataDir: string;
  /** The built app to serve; omitted, the API runs alone. */
  staticDir?: string;
  /** The log: a pino logger, true for Fastify's own, false (the default) for none. */
  logger?: FastifyBaseLogger | boolean;
  /** The reverse proxies whose X-Forwarded-For names the client (TOVRA_TRUST_PROXY); none by default. */
  trustProxy?: readonly string[];
  /** Limits of the routes open without a session; the defaults suit a real server. */
  rateLimits?: RateLimits;
  /** How often due reminders are marked sent; a minute by default. */
  reminderIntervalMs?: number;
  /** How long an ID token lasts; an hour by default (tests shorten it). */
  idTokenLifetimeSeconds?: number;
  /** The accounts' clock, milliseconds since the epoch; tests move it. */
  authNow?: () => number;
  /** The contact push services may reach about this server ("mailto:" or "https:"). */
  pushSubject?: string;
  /** Adds the development endpoints (a push to the signed-in user); development servers and tests only. */
  devEndpoints?: boolean;
  /** Web Push through this agent, to push services on this machine (tests run their own). */
  pushAgent?: Agent;
  /** The e-mail, phone and provider sign-in roads: mail server, mailbox page, app origins. */
  signIn?: SignInOptions;
  /** The calendar providers' OAuth clients; a provider without one is served by its stand-in. */
  calendarProviders?: CalendarProviderClients;
  /** The assistant's model settings (TOVRA_CHAT_*); none, the built-in responder answers. */
  chat?: ChatEnvironment;
  /** Runs once the context exists, before the server listens: register functions, seed content. */
  setup?: (context: BackendContext) => void | Promise<void>;
}

export interface RunningServer {
  app: FastifyInstance;
  /** The sign-in roads, with the outbox where links and codes land. */
  signIn: RunningSignIn;
  /** Sends push messages to a user's devices (Web Push and the open app's socket). */
  push: PushPort;
  url: string;
  port: number;
  context: BackendContext;
  live: LiveServer;
  close(): Promise<void>;
}

const here = dirname(fileURLToPath(import.meta.url));
export const defaultStaticDir = resolve(here, "../../app/dist");

/** Largest JSON body of a request, in bytes (a commit of many writes may take more, see below). */
const bodyLimitBytes = 1024 * 1024;
const commitBodyLimitBytes = 8 * 1024 * 1024;

/** Starts the local back end: the API and, when built, the app's static files on one port. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const app = await createApp({
    logger: options.logger ?? false,
    bodyLimit: bodyLimitBytes,
    trustProxy: options.trustProxy,
  });
  const context = createBackendContext(options.dataDir, {
    idTokenLifetimeSeconds: options.idTokenLifetimeSeconds,
    log: app.log,
    authNow: options.authNow,
  });
  await installResponsePolicies(app);

  app.get("/api/health", async () => ({ ok: true }));
  const rateLimits = options.rateLimits ?? defaultRateLimits;
  registerAuthRoutes(app, context.auth, { rateLimits });
  const signIn = startSignIn(app, context, {
    mailbox: options.devEndpoints,
    identities: options.devEndpoints,
    ...options.signIn,
  });
  registerFunctionRoutes(app, { auth: context.auth, registry: context.registry });
  registerStorageRoutes(app, { auth: context.auth, dataDir: context.dataDir });
  registerRemoteConfigRoutes(app, { dataDir: context.dataDir });
  registerSinkRoutes(app, { db: context.db, auth: context.auth, rateLimits });
  registerCalendarSync(app, context, options.calendarProviders);
  registerDevShopRoutes(app, { devEndpoints: options.devEndpoints });
  const push = createPush(context, { subject: options.pushSubject, agent: options.pushAgent });
  registerPushRoutes(app, {
    auth: context.auth,
    subscriptions: push.subscriptions,
    push: push.port,
    publicKey: push.publicKey,
    devEndpoints: options.devEndpoints,
    allowLoopbackEndpoints: options.pushAgent !== undefined,
  });
  if (options.devEndpoints) registerPartnerStandIn(app, new PartnerStandIn(context));
  await app.register(async (scope) => {
    registerDocumentRoutes(scope, context, { commitBodyLimit: commitBodyLimitBytes });
  });

  const servesApp = options.staticDir !== undefined && existsSync(options.staticDir);
  if (servesApp) await registerAppFiles(app, options.staticDir as string);
  app.setNotFoundHandler(async (request, reply) => {
    // Client-side routes answer with the app's shell; a missing file (an old chunk) is a 404.
    if (servesApp && isRouteAddress(request.method, request.url)) {
      return reply.sendFile("index.html");
    }
    throw new CloudError("not-found", `No route ${request.method} ${request.url.split("?")[0]}`);
  });

  await options.setup?.(context);
  const callables = await startCallables(context, {
    reminderIntervalMs: options.reminderIntervalMs,
    push: push.port,
    chat: options.chat,
    signIn: { codes: signIn.codes, outbox: signIn.outbox },
  });
  const live = attachLiveServer(app.server, { ...context, log: app.log });
  push.port.attachLive(live);
  try {
    await app.listen({ port: options.port, host: options.host ?? "127.0.0.1" });
  } catch (error) {
    callables.stop();
    push.stop();
    live.close();
    context.db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  let closed: Promise<void> | undefined;
  return {
    app,
    signIn,
    push: push.port,
    port,
    url: `http://127.0.0.1:${port}`,
    context,
    live,
    close: () => {
      closed ??= (async () => {
        callables.stop();
        push.stop();
        live.close();
        await app.close();
        context.db.close();
      })();
      return closed;
    },
  };
}
