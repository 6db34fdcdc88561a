/*
 * Sends bad requests to one running test server and checks that each is refused with the code
 * invalid-argument and a message naming the fault. The HTTP cases form a table run by a single
 * test body, which also checks that nothing was stored and that the server still answers; a last
 * test does the same kind of check over one WebSocket. All cases share the server and one
 * anonymous session, so a write that slipped through would also fail the emptiness check of the
 * cases after it.
 */
import { liveWait } from "@tovra/services/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { anonymousSession, postRaw, startTestServer, type TestServer } from "../contract/test_clients";

let server: TestServer;
let uid: string;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  const session = await anonymousSession(server.url);
  uid = session.uid;
  token = session.idToken;
});
afterAll(async () => {
  // If startup failed in beforeAll, `server` is still undefined here, and the optional call keeps
  // teardown from adding a second error.
  await server?.close();
});

const set = (path: string, data: unknown) => JSON.stringify({ writes: [{ op: "set", path, data }] });

/** JSON nested `depth` levels deep, as text: a stack of maps or of lists. */
const nested = (depth: number, kind: "map" | "list") =>
  kind === "map"
    ? `${'{"a":'.repeat(depth)}1${"}".repeat(depth)}`
    : `${"[".repeat(depth)}1${"]".repeat(depth)}`;
/**
 * The body is put together as text, so deeply nested values go in without a recursive
 * JSON.stringify, which could run out of stack. `extra` lands after the empty orderBy; when it
 * brings its own orderBy, JSON.parse keeps the later of the two keys.
 */
const deepQuery = (where: string, extra = "") =>
  `{"query":{"collection":"users/${uid}/c","where":[${where}],"orderBy":[]${extra}}}`;

describe("bad input is answered invalid-argument, names the fault and writes nothing", () => {
  const cases: readonly {
    name: string;
    route: string;
    /**
     * A function, because the table is built while tests are collected, before beforeAll has set
     * `uid`; a ready-made string would hold "undefined" in its paths.
     */
    body: () => string;
    message: RegExp;
    status?: number;
  }[] = [
    {
      name: "malformed JSON",
      route: "/api/documents/commit",
      body: () => '{"writes": [',
      message: /not valid JSON/,
    },
    {
      name: "an oversized body",
      route: "/api/documents/get",
      // The padding alone passes 1 MiB, so on this route the request itself is refused, with 413.
      body: () => JSON.stringify({ path: `users/${uid}/c/a`, pad: "x".repeat(1024 * 1024 + 10) }),
      message: /too large/,
      status: 413,
    },
    {
      name: "an oversized commit",
      route: "/api/documents/commit",
      // The commit route takes bigger bodies than the get route above: it needs more than 8 MiB
      // here to answer 413.
      body: () => set(`users/${uid}/c/a`, { pad: "x".repeat(8 * 1024 * 1024 + 10) }),
      message: /too large/,
      status: 413,
    },
    {
      name: "a document too large to store",
      route: "/api/documents/commit",
      // Small enough as a request, but the pad of 1,048,586 bytes exceeds the 1,048,576 the engine
      // stores per document. The engine throws inside the transaction, and the answer is a plain
      // 400.
      body: () => set(`users/${uid}/c/a`, { pad: "x".repeat(1024 * 1024 + 10) }),
      message: /larger than 1048576 bytes/,
    },
    {
      name: 'a path with ".."',
      route: "/api/documents/commit",
      body: () => set(`users/${uid}/../x/c/a`, { a: 1 }),
      message: /has a "\.\." segment/,
    },
    {
      name: "a document path with an odd number of segments",
      route: "/api/documents/commit",
      // Document paths alternate collection and id, so they have an even number of segments; this
      // one stops at a collection.
      body: () => set(`users/${uid}/c`, { a: 1 }),
      message: /not a document path: it has 3 segments/,
    },
    {
      name: "a collection path with an even number of segments",
      route: "/api/documents/query",
      body: () => JSON.stringify({ query: { collection: `users/${uid}`, where: [], orderBy: [] } }),
      message: /not a collection path: it has 2 segments/,
    },
    {
      name: "a filter on an invalid field path",
      route: "/api/documents/query",
      // Splitting "type..id" at the dots gives "type", "" and "id", and the middle one is refused.
      body: () =>
        JSON.stringify({
          query: {
            collection: `users/${uid}/c`,
            where: [{ field: "type..id", op: "==", value: 1 }],
            orderBy: [],
          },
        }),
      message: /Field path "type\.\.id" has an empty segment/,
    },
    {
      name: "an unknown filter operator",
      route: "/api/documents/query",
      body: () =>
        JSON.stringify({
          query: { collection: `users/${uid}/c`, where: [{ field: "a", op: "~", value: 1 }] },
        }),
      message: /Unknown filter operator "~" on field "a"/,
    },
    {
      name: "a field value of an unknown type",
      route: "/api/documents/commit",
      // The bad value sits one map down, so the message must give the full field path. The valid
      // sibling `ok` must not be stored either.
      body: () => set(`users/${uid}/c/a`, { ok: 1, nested: { when: { $date: "2024-01-01" } } }),
      message: /Unknown value type "\$date" at field "nested\.when"/,
    },
    {
      name: "a malformed timestamp",
      route: "/api/documents/commit",
      // 2e9 nanoseconds is two whole seconds, more than the nanosecond part of a timestamp can
      // hold.
      body: () => set(`users/${uid}/c/a`, { at: { $timestamp: [1, 2e9] } }),
      message: /timestamp must be \[seconds, nanoseconds\].*at field "at"/,
    },
    {
      name: "an unknown write",
      route: "/api/documents/commit",
      body: () => JSON.stringify({ writes: [{ op: "upsert", path: `users/${uid}/c/a`, data: {} }] }),
      message: /unknown op "upsert"/,
    },
    {
      name: "a batch of 501 writes",
      route: "/api/documents/commit",
      // One write over the limit, with distinct paths d0 to d500, so repeated paths play no part
      // in the refusal.
      body: () =>
        JSON.stringify({
          writes: Array.from({ length: 501 }, (_, i) => ({
            op: "set",
            path: `users/${uid}/c/d${i}`,
            data: {},
          })),
        }),
      message: /at most 500 writes, this one holds 501/,
    },
    {
      name: "a body that is not a map",
      route: "/api/documents/commit",
      // This parses as JSON, so the refusal has to come from the check of the top-level shape.
      body: () => "[1, 2]",
      message: /must be a JSON map/,
    },
    {
      name: "maps nested 10,000 deep in a write",
      route: "/api/documents/commit",
      body: () => `{"writes":[{"op":"set","path":"users/${uid}/c/a","data":{"a":${nested(10000, "map")}}}]}`,
      message: /nests deeper than/,
    },
    {
      name: "lists nested 10,000 deep in a query filter",
      route: "/api/documents/query",
      body: () => deepQuery(`{"field":"a","op":"==","value":${nested(10000, "list")}}`),
      message: /nests deeper than/,
    },
    {
      name: "maps nested 10,000 deep in a cursor",
      route: "/api/documents/query",
      body: () =>
        deepQuery("", `,"orderBy":[{"field":"a","direction":"asc"}],"startAfter":[${nested(10000, "map")}]`),
      message: /nests deeper than/,
    },
    {
      name: "maps nested 10,000 deep in analytics values",
      route: "/api/analytics",
      // Covers nesting on a route outside the documents API.
      body: () => `{"entries":[{"kind":"event","name":"tap","values":${nested(10000, "map")}}]}`,
      message: /nests deeper than/,
    },
    {
      name: "maps nested 21 deep in a document",
      route: "/api/documents/commit",
      // The document is itself the outermost of the 21 maps, and the expected message gives 20 as
      // the limit.
      body: () => set(`users/${uid}/c/a`, JSON.parse(nested(21, "map"))),
      message: /deeper than 20 levels/,
    },
    {
      name: "an id with an unpaired surrogate",
      route: "/api/documents/commit",
      body: () => set(`users/${uid}/c/a\ud800`, { a: 1 }),
      message: /unpaired surrogate/,
    },
    {
      name: "a field name with an unpaired surrogate",
      route: "/api/documents/commit",
      body: () => set(`users/${uid}/c/a`, { "b\udc00": 1 }),
      message: /unpaired surrogate/,
    },
    {
      name: "an overlong function name, found by the router",
      route: `/api/functions/${"x".repeat(300)}`,
      // The router refuses this before a function is looked up, hence 414, yet the body must still
      // carry the usual error code.
      body: () => JSON.stringify({ data: {} }),
      message: /exceeding the max param length/,
      status: 414,
    },
    {
      name: "a field delete in a plain set",
      route: "/api/documents/commit",
      // The `set` helper sends no merge flag, so this replaces the whole document, where a field
      // delete has no place.
      body: () => set(`users/${uid}/c/a`, { gone: { $delete: true } }),
      message: /Field delete at "gone" is only allowed/,
    },
  ];

  it.each(cases)("$name", async ({ route, body, message, status }) => {
    const answer = await postRaw(server.url, route, body(), token);
    expect(answer.status).toBe(status ?? 400);
    expect(answer.body.code).toBe("invalid-argument");
    expect(answer.body.message).toMatch(message);
    // Reads the engine directly instead of asking over HTTP, so it sees what is stored whatever
    // the routes answer.
    expect(server.server.context.engine.count({ collection: `users/${uid}/c` })).toBe(0);
    // A case that crashed or blocked the server would show up here, in the test that caused it.
    const health = await fetch(`${server.url}/api/health`);
    expect(await health.json()).toEqual({ ok: true });
  });

  it("answers a malformed live message without dropping the socket", async () => {
    const { default: WebSocket } = await import("ws");
    const socket = new WebSocket(`${server.url.replace("http", "ws")}/api/documents/listen`);
    const messages: unknown[] = [];
    // Attached before the socket opens, so no early reply is missed. The checks below rely on
    // replies arriving in the order the messages were sent.
    socket.on("message", (data) => messages.push(JSON.parse(data.toString())));
    await new Promise((resolve) => socket.once("open", resolve));
    socket.send("{nope");
    // Sent before the auth message, yet the expected answer is about the path, with the id of the
    // request.
    socket.send(JSON.stringify({ type: "listen", id: 1, doc: "users/a/../b" }));
    socket.send(JSON.stringify({ type: "auth", token }));
    socket.send(JSON.stringify({ type: "listen", id: 2, doc: `users/${uid}/c/x` }));
    socket.send(
      `{"type":"listen","id":3,"query":{"collection":"users/${uid}/c","where":[{"field":"a","op":"==","value":${nested(10000, "list")}}],"orderBy":[]}}`,
    );
    // Five messages go out without waiting in between, and each is owed one reply, so the count
    // shows when all have arrived.
    await expect.poll(() => messages.length, liveWait).toBe(5);
    expect(messages[4]).toMatchObject({ type: "error", code: "invalid-argument" });
    expect((messages[4] as { message: string }).message).toMatch(/nests deeper than/);
    // Text that cannot be parsed yields no request id, so the error carries -1.
    expect(messages[0]).toMatchObject({ type: "error", id: -1, code: "invalid-argument" });
    expect(messages[1]).toMatchObject({ type: "error", id: 1, code: "invalid-argument" });
    expect((messages[1] as { message: string }).message).toMatch(/"\.\." segment/);
    expect(messages[2]).toEqual({ type: "authed", uid });
    // The document does not exist: the listener gets its path and no data. That this listen works
    // shows that the two earlier errors left the socket usable.
    expect(messages[3]).toEqual({ type: "doc", id: 2, doc: { path: `users/${uid}/c/x` } });
    socket.close();
  });
});
