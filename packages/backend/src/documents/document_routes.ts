import { CloudError, checkDocumentPath } from "@tovra/services";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { type AuthService, optionalCaller } from "../auth";
import type { AccessRules } from "../rules/access_rules";
import type { DocumentEngine } from "./document_engine";
import { compileQuery, queryFromWire } from "./query";
import { documentJson, documentsJson, writesFromWire } from "./wire_documents";

export interface DocumentRoutesContext {
  readonly engine: DocumentEngine;
  readonly rules: AccessRules;
  readonly auth: AuthService;
}

function body(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new CloudError("invalid-argument", "The request body must be a JSON map");
  }
  return value as Record<string, unknown>;
}

/** Reads, queries, counts and commits of documents, each as the caller of its token. */
export function registerDocumentRoutes(
  app: FastifyInstance,
  ctx: DocumentRoutesContext,
  options: { commitBodyLimit?: number } = {},
): void {
  const { engine, rules, auth } = ctx;

  app.post("/api/documents/get", async (request, reply) => {
    const { path } = body(request);
    if (typeof path !== "string") throw new CloudError("invalid-argument", 'The request must name a "path"');
    checkDocumentPath(path);
    const caller = await optionalCaller(request, auth);
    const doc = engine.get(path);
    rules.checkRead(caller, path, doc);
    return reply.type("application/json").send(`{"doc":${documentJson(path, doc)}}`);
  });

  app.post("/api/documents/query", async (request, reply) => {
    const query = compileQuery(queryFromWire(body(request).query));
    const caller = await optionalCaller(request, auth);
    rules.checkQuery(caller, query);
    const docs = engine.query(query);
    return reply.type("application/json").send(`{"docs":${documentsJson(docs)}}`);
  });

  app.post("/api/documents/count", async (request) => {
    const query = compileQuery(queryFromWire(body(request).query));
    const caller = await optionalCaller(request, auth);
    rules.checkQuery(caller, query);
    return { count: engine.count(query) };
  });

  app.post(
    "/api/documents/commit",
    { bodyLimit: options.commitBodyLimit ?? 8 * 1024 * 1024 },
    async (request) => {
      const writes = writesFromWire(body(request).writes);
      const caller = await optionalCaller(request, auth);
      engine.commit(writes, rules.commitGuards(caller));
      // Counts only: paths and bodies may carry health data.
      request.log.info({ writes: writes.length }, "documents committed");
      return { ok: true };
    },
  );
}
