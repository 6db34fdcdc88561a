import rateLimit from "@fastify/rate-limit";
import { CloudError } from "@tovra/services";
import type { FastifyInstance } from "fastify";

/** At most `max` requests from one address within `windowMs`. */
export interface RateLimit {
  readonly max: number;
  readonly windowMs: number;
}

/** The routes anyone may call without a session, which a stranger could otherwise flood. */
export interface RateLimits {
  readonly anonymousSignUps: RateLimit;
  readonly analytics: RateLimit;
  readonly crashReports: RateLimit;
}

export const defaultRateLimits: RateLimits = {
  // An address makes a handful of accounts on a shared phone or a school network, not thousands.
  anonymousSignUps: { max: 100, windowMs: 60 * 60 * 1000 },
  // The app batches analytics; a second's worth of screens is a few requests.
  analytics: { max: 300, windowMs: 60 * 1000 },
  crashReports: { max: 60, windowMs: 60 * 1000 },
};

/** Registers the limiter; only routes that name a limit in their config are limited. */
export async function installRateLimiter(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new CloudError("resource-exhausted", `Too many requests; try again in ${context.after}`),
  });
}

/** The route config that applies one limit. */
export function limitedTo(limit: RateLimit): { rateLimit: { max: number; timeWindow: number } } {
  return { rateLimit: { max: limit.max, timeWindow: limit.windowMs } };
}
