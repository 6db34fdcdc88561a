/*
 * Takes analytics events and crash reports over HTTP and hands them to a SinkStore. A request
 * passes the body limit, the rate limit and a coarse schema, then its handler looks up the
 * optional caller, and a parse function turns the loose JSON into typed entries before anything is
 * written. The same store is tied to account deletion and returned to whoever registers the
 * routes.
 */
import { CloudError } from "@tovra/services";
import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { type AuthService, optionalCaller } from "../auth";
import { defaultRateLimits, limitedTo, type RateLimits } from "../http/rate_limits";
import { list, mapOf, text } from "../http/schemas";
import { type AnalyticsEntry, type CrashReport, SinkStore } from "./sink_store";

/**
 * In bytes, 262,144 in all, for either route.
 */
const sinkBodyLimit = 256 * 1024;
const maxEntriesPerRequest = 100;
/**
 * A letter followed by up to 99 more characters, so a name is 1 to 100 long:
 * "CAL_navigation_selected" passes, while "a b" and "1st" do not.
 */
const eventNamePattern = /^[A-Za-z][A-Za-z0-9_-]{0,99}$/;

/**
 * Only the list and its length are checked here. The empty item schema lets any value through, so
 * parseAnalytics has to check each entry.
 */
const analyticsBody = mapOf(
  "Expected a JSON object",
  {
    entries: list(
      `"entries" must be a list of 1 to ${maxEntriesPerRequest} entries`,
      {},
      {
        minItems: 1,
        maxItems: maxEntriesPerRequest,
      },
    ),
  },
  ["entries"],
);
const logsMessage = '"logs" must be a list of texts';
/**
 * The check on logs is what the cast in parseCrashReport relies on. The optional fields not named
 * here are sorted out there.
 */
const crashReportBody = mapOf(
  "Expected a JSON object",
  {
    message: text('A crash report needs a "message" text'),
    logs: list(logsMessage, { type: "string", description: logsMessage }),
  },
  ["message"],
);

/**
 * `POST /api/analytics` with `{ entries: [{ kind, name?, values, clientTime? }] }` and
 * `POST /api/crash-reports` with `{ message, stack?, fatal?, reason?, logs?, clientTime? }`.
 * Both accept callers without a session (the app records before anyone signs in); the uid
 * stored is the token's, never one from the body.
 */
export function registerSinkRoutes(
  app: FastifyInstance,
  options: { db: Database; auth: AuthService; rateLimits?: RateLimits },
): SinkStore {
  const store = new SinkStore(options.db);
  // Without this hook, rows recorded under a uid would outlive its account.
  options.auth.onAccountDeleted((uid) => store.deleteUser(uid));
  const limits = options.rateLimits ?? defaultRateLimits;

  app.post<{ Body: { entries: unknown[] } }>(
    "/api/analytics",
    { bodyLimit: sinkBodyLimit, schema: { body: analyticsBody }, config: limitedTo(limits.analytics) },
    async (request) => {
      const caller = await optionalCaller(request, options.auth);
      // Parsing finishes before the store is called, so one bad entry refuses the whole request
      // and none of its entries is stored.
      store.addAnalytics(caller?.uid ?? null, parseAnalytics(request.body.entries));
      return {};
    },
  );

  app.post<{ Body: Record<string, unknown> & { message: string } }>(
    "/api/crash-reports",
    { bodyLimit: sinkBodyLimit, schema: { body: crashReportBody }, config: limitedTo(limits.crashReports) },
    async (request) => {
      const caller = await optionalCaller(request, options.auth);
      store.addCrashReport(caller?.uid ?? null, parseCrashReport(request.body));
      return {};
    },
  );

  return store;
}

function parseAnalytics(entries: readonly unknown[]): AnalyticsEntry[] {
  return entries.map((raw, index): AnalyticsEntry => {
    const entry = asRecord(raw);
    const kind = entry.kind;
    if (kind !== "event" && kind !== "user_properties" && kind !== "user_id") {
      throw invalid(`Entry ${index} has an unknown kind`);
    }
    // A name sent with another kind is dropped, not refused.
    const name = kind === "event" ? entry.name : null;
    if (kind === "event" && (typeof name !== "string" || !eventNamePattern.test(name))) {
      throw invalid(`Entry ${index} needs an event name of letters, digits, "_" and "-"`);
    }
    // Missing or null values become an empty object, but a list or a text there is refused. A
    // clientTime that is no number is stored as null and does not cost the entry.
    return {
      kind,
      name: name as string | null,
      values: asRecord(entry.values ?? {}),
      clientTime: optionalNumber(entry.clientTime),
    };
  });
}

function parseCrashReport(report: Record<string, unknown> & { message: string }): CrashReport {
  const logs = (report.logs ?? []) as string[];
  // Optional fields of the wrong type do not refuse the report: a stack of 42 becomes null, and a
  // fatal of "true" becomes false, since only the boolean counts.
  return {
    message: report.message,
    stack: typeof report.stack === "string" ? report.stack : null,
    fatal: report.fatal === true,
    reason: typeof report.reason === "string" ? report.reason : null,
    logs,
    clientTime: optionalNumber(report.clientTime),
  };
}

function asRecord(value: unknown): Record<string, unknown> {
  // The typeof null and of arrays is "object" too, so both need their own test.
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw invalid("Expected a JSON object");
  return value as Record<string, unknown>;
}

function optionalNumber(value: unknown): number | null {
  // The finite test matters even for parsed JSON, where 1e999 turns into Infinity.
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function invalid(message: string): CloudError {
  return new CloudError("invalid-argument", message);
}
