import { type CloudErrorCode, isCloudError } from "@tovra/services";
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";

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

function httpStatusOf(code: CloudErrorCode): number {
  return statusByCode[code];
}

/**
 * The one error handler. Our own errors keep their code and message; faults of the request itself
 * (its body, its type, its size) are "invalid-argument" naming the fault; anything else is an
 * internal failure whose details stay in the server's log (they may hold users' data).
 */
export function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (isCloudError(error)) {
    // Only the authentication service's own code travels on: other details may hold users' data.
    const sdkCode = (error.details as { sdkCode?: unknown } | undefined)?.sdkCode;
    const details = typeof sdkCode === "string" ? { details: { sdkCode } } : {};
    return reply
      .code(httpStatusOf(error.code))
      .send({ code: error.code, message: error.message, ...details });
  }
  const fault = requestFault(error, request.routeOptions.config as RouteMessages);
  if (fault) return reply.code(fault.status).send({ code: "invalid-argument", message: fault.message });
  request.log.error({ err: error }, "request failed");
  return reply.code(500).send({ code: "internal", message: "The request failed" });
}

/** What a route may say in its config to word the answers of the request faults its own way. */
interface RouteMessages {
  readonly tooLargeMessage?: string;
}

declare module "fastify" {
  interface FastifyContextConfig {
    /** The answer to a body over the route's limit. */
    tooLargeMessage?: string;
  }
}

function requestFault(
  error: FastifyError,
  messages: RouteMessages | undefined,
): { status: number; message: string } | null {
  switch (error.code) {
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return { status: 413, message: messages?.tooLargeMessage ?? "The request body is too large" };
    case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
      return { status: 415, message: "The request body must be sent as application/json" };
    case "FST_ERR_CTP_EMPTY_JSON_BODY":
      return { status: 400, message: "The request body is empty; send a JSON map" };
    case "FST_ERR_CTP_INVALID_CONTENT_LENGTH":
      return { status: 400, message: "The request's Content-Length does not match its body" };
  }
  if (error instanceof SyntaxError || error.code === "FST_ERR_CTP_INVALID_JSON_BODY") {
    return { status: 400, message: `The request body is not valid JSON: ${error.message}` };
  }
  if (typeof error.statusCode === "number" && error.statusCode >= 400 && error.statusCode < 500) {
    return { status: error.statusCode, message: error.message };
  }
  return null;
}
