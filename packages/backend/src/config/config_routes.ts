import type { FastifyInstance } from "fastify";
import { clientRemoteConfig } from "./remote_config";

/**
 * `GET /api/remote-config` answers `{ values }`, read from the settings file at each request so
 * an edit takes effect without a restart. `GET /api/ip` tells the caller her address as this
 * server sees it: the app's connectivity check asks us rather than a third party.
 */
export function registerRemoteConfigRoutes(app: FastifyInstance, options: { dataDir: string }): void {
  app.get("/api/remote-config", async () => ({ values: await clientRemoteConfig(options.dataDir) }));

  app.get("/api/ip", async (request) => ({ ip: request.ip }));
}
