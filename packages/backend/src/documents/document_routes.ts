/*
 * Serves single reads, queries, counts and commits of documents over HTTP POST. A handler first
 * turns the body into checked terms, then looks up the caller from the request, and only then
 * brings the access rules and the engine together. The reads call the rules themselves; a commit
 * hands them to the engine as guards. Failures are thrown, so a handler that gets as far as its
 * return has passed its checks.
 */
import { checkDocumentPath } from "@tovra/services";
import type { FastifyInstance } from "fastify";
import { type AuthService, optionalCaller } from "../auth";
import { list, mapOf, text } from "../http/schemas";
import type { AccessRules } from "../rules/access_rules";
import type { DocumentEngine } from "./document_engine";
import { compileQuery, queryFromWire } from "./query";
import { documentJson, documentsJson, writesFromWire } from "./wire_documents";

export interface DocumentRoutesContext {
  readonly engine: DocumentEngine;
  readonly rules: AccessRules;
  readonly auth: AuthService;
}

const notAMap = "The request body must be a JSON map";
const getBody = mapOf(notAMap, { path: text('The request must name a "path"') }, ["path"]);
/**
 * Names no required key: a body without "query" gets through to queryFromWire, which refuses
 * undefined as not being a map.
 */
const queryBody = mapOf(notAMap, {});
const commitBody = mapOf(notAMap, { writes: list('The request must hold a list of writes under "writes"') }, [
  "writes",
]);

/** Reads, queries, counts and commits of documents, each as the caller of its token. */
export function registerDocumentRoutes(
  app: FastifyInstance,
  ctx: DocumentRoutesContext,
  options: { commitBodyLimit?: number } = {},
): void {
  const { engine, rules, auth } = ctx;

  app.post<{ Body: { path: string } }>(
    "/api/documents/get",
    { schema: { body: getBody } },
    async (request, reply) => {
      const { path } = request.body;
      checkDocumentPath(path);
      const caller = await optionalCaller(request, auth);
      const doc = engine.get(path);
      // The rule takes the document itself, so the read has to come first; a refusal throws before
      // anything of the document is sent.
      rules.checkRead(caller, path, doc);
      // documentJson gives JSON text, so the reply is put together as a string and needs its
      // content type set, or Fastify would send it as plain text.
      return reply.type("application/json").send(`{"doc":${documentJson(path, doc)}}`);
    },
  );

  app.post<{ Body: { query?: unknown } }>(
    "/api/documents/query",
    { schema: { body: queryBody } },
    async (request, reply) => {
      const query = compileQuery(queryFromWire(request.body.query));
      const caller = await optionalCaller(request, auth);
      rules.checkQuery(caller, query);
      const docs = engine.query(query);
      return reply.type("application/json").send(`{"docs":${documentsJson(docs)}}`);
    },
  );

  app.post<{ Body: { query?: unknown } }>(
    "/api/documents/count",
    { schema: { body: queryBody } },
    async (request) => {
      const query = compileQuery(queryFromWire(request.body.query));
      const caller = await optionalCaller(request, auth);
      rules.checkQuery(caller, query);
      return { count: engine.count(query) };
    },
  );

  app.post<{ Body: { writes: unknown[] } }>(
    "/api/documents/commit",
    { bodyLimit: options.commitBodyLimit ?? 8 * 1024 * 1024, schema: { body: commitBody } },
    async (request) => {
      const writes = writesFromWire(request.body.writes);
      const caller = await optionalCaller(request, auth);
      engine.commit(writes, rules.commitGuards(caller));
      // Counts only: paths and bodies may carry health data.
      request.log.info({ writes: writes.length }, "documents committed");
      return { ok: true };
    },
  );
}
