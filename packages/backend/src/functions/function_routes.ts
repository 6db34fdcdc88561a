import type { FastifyInstance } from "fastify";
import { ApiError, type AuthService, optionalCaller, sendApiError } from "../auth";
import type { FunctionRegistry } from "./function_registry";

/** `POST /api/functions/:name` with `{ data }`, answered with `{ result }`. */
export function registerFunctionRoutes(
  app: FastifyInstance,
  options: { auth: AuthService; registry: FunctionRegistry },
): void {
  const { auth, registry } = options;
  app.post<{ Params: { name: string } }>("/api/functions/:name", async (request, reply) => {
    try {
      const caller = await optionalCaller(request, auth);
      const entry = registry.lookup(request.params.name);
      if (!entry) throw new ApiError("not-found", `No function ${request.params.name}`);
      if (!caller && !entry.isPublic) throw new ApiError("unauthenticated", "Sign in to call this function");
      const body = request.body;
      const data =
        typeof body === "object" && body !== null ? ((body as { data?: unknown }).data ?? null) : null;
      const result = await entry.handler({ caller, data, ipAddress: request.ip });
      return { result: result ?? null };
    } catch (error) {
      return sendApiError(reply, error);
    }
  });
}
