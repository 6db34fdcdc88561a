import { type CloudErrorCode, isCloudError } from "@tovra/services";
import type { FastifyReply } from "fastify";

/** A failure of a route, answered as { code, message } with the status that fits the code. */
export class ApiError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "ApiError";
  }
}

const statusByCode: Record<CloudErrorCode, number> = {
  cancelled: 499,
  unknown: 500,
  "invalid-argument": 400,
  "deadline-exceeded": 504,
  "not-found": 404,
  "already-exists": 409,
  "permission-denied": 403,
  "resource-exhausted": 429,
  "failed-precondition": 400,
  aborted: 409,
  "out-of-range": 400,
  unimplemented: 501,
  internal: 500,
  unavailable: 503,
  "data-loss": 500,
  unauthenticated: 401,
};

export function httpStatusOf(code: CloudErrorCode): number {
  return statusByCode[code];
}

/**
 * Answers an error. Our own errors keep their code and message; anything else is an internal
 * failure whose details stay in the server (they may hold users' data).
 */
export function sendApiError(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof ApiError || isCloudError(error)) {
    return reply.code(httpStatusOf(error.code)).send({ code: error.code, message: error.message });
  }
  reply.log.error({ err: error }, "request failed");
  return reply.code(500).send({ code: "internal", message: "The request failed" });
}
