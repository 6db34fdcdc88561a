import { checkNesting } from "@tovra/services/local";
import type { FastifyInstance } from "fastify";

/**
 * Parses JSON bodies as Fastify does (prototype poisoning refused) and then refuses a body that
 * nests too deep, before any handler walks it: every reader after this one may recurse freely.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    parse(request, body as string, (error, value) => {
      if (error) return done(error, undefined);
      try {
        checkNesting(value, "The request body");
      } catch (nestingError) {
        return done(nestingError as Error, undefined);
      }
      done(null, value);
    });
  });
}
