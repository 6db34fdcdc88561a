import { CloudError } from "@tovra/services";
import type { FastifyRequest } from "fastify";
import type { AuthService, Caller } from "./auth_service";

/** The token of an "Authorization: Bearer <token>" header, or null without one. */
function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1] ?? null;
}

/** The caller when the request carries a valid token, null when it carries none; a bad token fails. */
export async function optionalCaller(request: FastifyRequest, auth: AuthService): Promise<Caller | null> {
  const token = bearerToken(request);
  if (token === null) {
    if (request.headers.authorization)
      throw new CloudError("unauthenticated", "The Authorization header is malformed");
    return null;
  }
  const caller = await auth.verifyIdToken(token);
  if (!caller) throw new CloudError("unauthenticated", "The ID token is invalid or has expired");
  return caller;
}

export async function requireCaller(request: FastifyRequest, auth: AuthService): Promise<Caller> {
  const caller = await optionalCaller(request, auth);
  if (!caller) throw new CloudError("unauthenticated", "Sign in first");
  return caller;
}
