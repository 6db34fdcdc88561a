import { existsSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";

export interface ServerOptions {
  /** TCP port; 0 picks a free one. */
  port: number;
  host?: string;
  /** Where the SQLite file, the signing key and settings live. */
  dataDir: string;
  /** The built app to serve; omitted, the API runs alone. */
  staticDir?: string;
  logger?: boolean;
}

export interface RunningServer {
  app: FastifyInstance;
  url: string;
  port: number;
  close(): Promise<void>;
}

const here = dirname(fileURLToPath(import.meta.url));
export const defaultStaticDir = resolve(here, "../../app/dist");

/** Starts the local back end: the API and, when built, the app's static files on one port. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  await mkdir(options.dataDir, { recursive: true });
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });

  app.get("/api/health", async () => ({ ok: true }));

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: options.staticDir, wildcard: false });
    // Client-side routes: any unknown GET outside the API answers with the app's shell.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === "GET" && !request.url.startsWith("/api/")) return reply.sendFile("index.html");
      return reply
        .code(404)
        .send({ code: "not-found", message: `No route ${request.method} ${request.url}` });
    });
  }

  await app.listen({ port: options.port, host: options.host ?? "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  return { app, port, url: `http://127.0.0.1:${port}`, close: () => app.close() };
}
