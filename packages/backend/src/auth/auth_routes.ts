import type { FastifyInstance } from "fastify";
import { ApiError, sendApiError } from "./api_error";
import type { AuthService } from "./auth_service";
import { requireCaller } from "./bearer";

/**
 * The sign-in API. Sessions are an ID token (one hour) and a refresh token; the client keeps both
 * and trades the refresh token for a new ID token before the old one expires.
 */
export function registerAuthRoutes(app: FastifyInstance, auth: AuthService): void {
  app.post("/api/auth/anonymous", async (_request, reply) => {
    try {
      return auth.signInAnonymously();
    } catch (error) {
      return sendApiError(reply, error);
    }
  });

  app.post("/api/auth/custom-token", async (request, reply) => {
    try {
      return auth.signInWithCustomToken(stringField(request.body, "token"));
    } catch (error) {
      return sendApiError(reply, error);
    }
  });

  app.post("/api/auth/refresh", async (request, reply) => {
    try {
      return auth.refresh(stringField(request.body, "refreshToken"));
    } catch (error) {
      return sendApiError(reply, error);
    }
  });

  app.post("/api/auth/sign-out", async (request, reply) => {
    try {
      auth.signOut(stringField(request.body, "refreshToken"));
      return {};
    } catch (error) {
      return sendApiError(reply, error);
    }
  });

  app.get("/api/auth/account", async (request, reply) => {
    try {
      const caller = await requireCaller(request, auth);
      const user = auth.getAccount(caller.uid);
      if (!user) throw new ApiError("not-found", "The account no longer exists");
      return { user };
    } catch (error) {
      return sendApiError(reply, error);
    }
  });

  app.delete("/api/auth/account", async (request, reply) => {
    try {
      const caller = await requireCaller(request, auth);
      await auth.deleteAccount(caller.uid);
      return {};
    } catch (error) {
      return sendApiError(reply, error);
    }
  });
}

function stringField(body: unknown, key: string): string {
  const value =
    typeof body === "object" && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  if (typeof value !== "string" || value.length === 0 || value.length > 4096) {
    throw new ApiError("invalid-argument", `The request needs "${key}" as a non-empty text`);
  }
  return value;
}
