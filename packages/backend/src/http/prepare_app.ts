import Fastify, { type FastifyBaseLogger, type FastifyInstance } from "fastify";
import { answerError } from "./error_handler";
import { installJsonBodyParser } from "./json_body";
import { installRateLimiter } from "./rate_limits";
import { schemaError } from "./schemas";

export interface AppOptions {
  /** A pino logger, or true for Fastify's own; none by default. */
  readonly logger?: FastifyBaseLogger | boolean;
  /** Largest JSON body, in bytes; routes may allow more. */
  readonly bodyLimit: number;
  /**
   * The reverse proxies whose X-Forwarded-For is believed (addresses or ranges); none by default,
   * so a client cannot choose the address that rate limits and tickets see.
   */
  readonly trustProxy?: readonly string[];
}

/**
 * A Fastify instance as every part of the back end needs it, the server and each test back end
 * alike: route schemas refuse a malformed request before its handler with the schema's own
 * message, JSON bodies pass the nesting limit, routes may name a rate limit, and one error
 * handler answers every failure.
 */
export async function createApp(options: AppOptions): Promise<FastifyInstance> {
  const logger = options.logger ?? false;
  const serializers = { req: requestSummary };
  const app = Fastify({
    ...(typeof logger === "boolean"
      ? { logger: logger && { serializers } }
      : { loggerInstance: logger.child({}, { serializers }) }),
    bodyLimit: options.bodyLimit,
    trustProxy: options.trustProxy && options.trustProxy.length > 0 ? [...options.trustProxy] : false,
    // Bodies are checked as sent: a number is no text. `verbose` hands the refusing node to the
    // formatter, whose description is the answer.
    ajv: { customOptions: { coerceTypes: false, verbose: true } },
    schemaErrorFormatter: schemaError,
    // Faults the router finds (a malformed or overlong address) get the same answers as the rest.
    frameworkErrors: (error, request, reply) => answerError(error, request, reply),
  });
  installJsonBodyParser(app);
  app.setErrorHandler(answerError);
  await installRateLimiter(app);
  return app;
}

/**
 * A request as the log shows it: its address without the query, which may hold a download token,
 * and never its headers or body (tokens, health data).
 */
function requestSummary(request: { method: string; url: string; ip?: string }): Record<string, unknown> {
  return { method: request.method, path: request.url.split("?")[0], remoteAddress: request.ip };
}
