/*
 * Exposes the registry's functions over HTTP, taking the caller from the request and passing the
 * handler's answer back. The lookup comes before the session check, so an unknown name gives
 * "not-found" even without a token.
 */
import { CloudError } from "@tovra/services";
import type { FastifyInstance } from "fastify";
import { type AuthService, optionalCaller } from "../auth";
import { text } from "../http/schemas";
import type { FunctionRegistry } from "./function_registry";

const functionParams = {
  type: "object",
  properties: { name: text("A function is named by a text") },
  required: ["name"],
};

/** `POST /api/functions/:name` with `{ data }`, answered with `{ result }`. */
export function registerFunctionRoutes(
  app: FastifyInstance,
  options: { auth: AuthService; registry: FunctionRegistry },
): void {
  const { auth, registry } = options;
  app.post<{ Params: { name: string }; Body: unknown }>(
    "/api/functions/:name",
    { schema: { params: functionParams } },
    async (request) => {
      const caller = await optionalCaller(request, auth);
      const entry = registry.lookup(request.params.name);
      if (!entry) throw new CloudError("not-found", `No function ${request.params.name}`);
      if (!caller && !entry.isPublic)
        throw new CloudError("unauthenticated", "Sign in to call this function");
      // A body that is no map calls with null data, as the hosted functions do.
      const body = request.body;
      // Handlers get null, never undefined, when `data` is missing. A list as body also ends up as
      // null.
      const data =
        typeof body === "object" && body !== null ? ((body as { data?: unknown }).data ?? null) : null;
      const result = await entry.handler({ caller, data, ipAddress: request.ip });
      // JSON leaves out undefined values, so a handler that returns nothing would otherwise lose
      // the `result` key.
      return { result: result ?? null };
    },
  );
}
