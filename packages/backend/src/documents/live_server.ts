import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { CloudError, checkDocumentPath, isCloudError } from "@tovra/services";
import { checkNesting } from "@tovra/services/local";
import type { FastifyBaseLogger } from "fastify";
import { type WebSocket, WebSocketServer } from "ws";
import type { AuthService, Caller } from "../auth";
import type { AccessRules } from "../rules/access_rules";
import type { DocumentEngine } from "./document_engine";
import { compileQuery, queryFromWire } from "./query";
import { documentJson, documentsJson } from "./wire_documents";

const livePath = "/api/documents/listen";
/** Most live listeners one connection may hold at once. */
const maxListenersPerConnection = 1000;
const maxMessageBytes = 256 * 1024;
const heartbeatMs = 30_000;
/** The close code of a socket whose sign-in ran out: the client reconnects with a fresh token. */
const closeUnauthenticated = 4401;

export interface LiveServerContext {
  readonly engine: DocumentEngine;
  readonly rules: AccessRules;
  readonly auth: AuthService;
  readonly log: FastifyBaseLogger;
}

export interface LiveServer {
  clientCount(): number;
  /** Sends the frame to every open socket signed in as the user; returns how many. */
  sendToUser(uid: string, frame: object): number;
  close(): void;
}

interface Connection {
  caller: Caller | null;
  /** Sends a text frame when the socket is open. */
  readonly send: (text: string) => void;
  /** Ends every listener with "unauthenticated" and forgets the caller. */
  revoke(): void;
  readonly listeners: Map<number, () => void>;
  /** Messages are handled one after another, so an auth is settled before the listens after it. */
  queue: Promise<void>;
}

/**
 * Live documents and queries over one WebSocket per client. The client first says who it is
 * ({type:"auth", token}), then opens listeners by id; each gets the current snapshot at once
 * and a whole new one after every commit that changes it. A new auth drops every listener:
 * the client opens them again, and so gets fresh snapshots under its new rights.
 * A sign-in lasts as long as its token: the client sends each renewed token of the same user
 * ({type:"renew", token}, answered {type:"renewed"}) and keeps its listeners; a socket whose token
 * runs out unrenewed is closed as unauthenticated (close code 4401).
 */
export function attachLiveServer(server: Server, ctx: LiveServerContext): LiveServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: maxMessageBytes });
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? "").split("?")[0];
    if (path !== livePath) {
      // Another part of the server may take other upgrade paths; when none does, refuse.
      if (server.listenerCount("upgrade") <= 1) socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit("connection", ws, request));
  };
  server.on("upgrade", onUpgrade);
  const connections = new Set<Connection>();
  const alive = new WeakMap<WebSocket, boolean>();
  wss.on("connection", (ws: WebSocket) => {
    const connection = serve(ws, ctx);
    connections.add(connection);
    alive.set(ws, true);
    ws.on("pong", () => alive.set(ws, true));
    ws.on("close", () => connections.delete(connection));
  });
  // A client that vanished without closing (a phone that lost its network) answers no ping;
  // its listeners are dropped at the next round instead of being kept for ever.
  const heartbeat = setInterval(() => {
    for (const ws of wss.clients) {
      if (alive.get(ws) === false) {
        ws.terminate();
        continue;
      }
      alive.set(ws, false);
      ws.ping();
    }
  }, heartbeatMs);
  heartbeat.unref();
  // A deleted account's open sockets lose its rights at once, not when its token would expire.
  const stopWatchingDeletions = ctx.auth.onAccountDeleted((uid) => {
    for (const connection of connections) if (connection.caller?.uid === uid) connection.revoke();
  });
  return {
    clientCount: () => wss.clients.size,
    sendToUser: (uid, frame) => {
      const text = JSON.stringify(frame);
      let count = 0;
      for (const connection of connections) {
        if (connection.caller?.uid !== uid) continue;
        connection.send(text);
        count += 1;
      }
      return count;
    },
    close: () => {
      clearInterval(heartbeat);
      stopWatchingDeletions();
      server.off("upgrade", onUpgrade);
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}

function serve(ws: WebSocket, ctx: LiveServerContext): Connection {
  let expiry: NodeJS.Timeout | undefined;
  const expireAfter = (remainingMs: number | null) => {
    clearTimeout(expiry);
    expiry = undefined;
    if (remainingMs === null) return;
    expiry = setTimeout(
      () => {
        stopAll();
        connection.caller = null;
        send(
          JSON.stringify({
            type: "error",
            id: -1,
            code: "unauthenticated",
            message: "The ID token has expired",
          }),
        );
        ws.close(closeUnauthenticated, "unauthenticated");
      },
      Math.max(0, remainingMs),
    );
    expiry.unref();
  };
  const connection: Connection = {
    caller: null,
    send: (text) => send(text),
    listeners: new Map(),
    queue: Promise.resolve(),
    revoke: () => {
      expireAfter(null);
      const ids = [...connection.listeners.keys()];
      stopAll();
      connection.caller = null;
      for (const id of ids) sendError(id, new CloudError("unauthenticated", "The account was deleted"));
    },
  };
  const send = (text: string) => {
    if (ws.readyState === ws.OPEN) ws.send(text);
  };
  const sendError = (id: number, error: unknown) => {
    const cloud = isCloudError(error) ? error : new CloudError("internal", "The listener failed");
    if (!isCloudError(error)) ctx.log.error({ err: error }, "live listener failed");
    send(JSON.stringify({ type: "error", id, code: cloud.code, message: cloud.message }));
  };
  const stop = (id: number) => {
    connection.listeners.get(id)?.();
    connection.listeners.delete(id);
  };
  const stopAll = () => {
    for (const unsubscribe of connection.listeners.values()) unsubscribe();
    connection.listeners.clear();
  };

  ws.on("message", (data, isBinary) => {
    connection.queue = connection.queue.then(async () => {
      let message: Record<string, unknown>;
      try {
        if (isBinary) throw new CloudError("invalid-argument", "Messages must be JSON text");
        const parsed: unknown = JSON.parse(data.toString());
        if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
          throw new CloudError("invalid-argument", "A message must be a JSON map");
        }
        message = parsed as Record<string, unknown>;
      } catch (error) {
        sendError(
          -1,
          isCloudError(error)
            ? error
            : new CloudError("invalid-argument", "A message is not valid JSON", undefined, { cause: error }),
        );
        return;
      }
      await handle(message);
    });
  });
  const end = () => {
    expireAfter(null);
    stopAll();
  };
  ws.on("close", end);
  ws.on("error", end);
  return connection;

  async function handle(message: Record<string, unknown>): Promise<void> {
    const id = typeof message.id === "number" && Number.isInteger(message.id) ? message.id : -1;
    try {
      checkNesting(message, "A message");
      switch (message.type) {
        case "auth": {
          stopAll();
          const token = message.token;
          if (token !== null && typeof token !== "string") {
            throw new CloudError("invalid-argument", "The auth token must be a text or null");
          }
          const session = token ? await ctx.auth.verifySession(token) : null;
          connection.caller = session?.caller ?? null;
          expireAfter(session?.remainingMs ?? null);
          if (token && !connection.caller) {
            // Not confirmed: the client refreshes its token, or signs in again as nobody.
            throw new CloudError("unauthenticated", "The ID token is invalid or has expired");
          }
          send(JSON.stringify({ type: "authed", uid: connection.caller?.uid ?? null }));
          return;
        }
        case "renew": {
          // A renewed token of whoever is signed in: her listeners stay open.
          const token = message.token;
          if (typeof token !== "string") throw new CloudError("invalid-argument", "A renewal needs a token");
          const session = await ctx.auth.verifySession(token);
          if (!session || !connection.caller || session.caller.uid !== connection.caller.uid) {
            throw new CloudError("unauthenticated", "The renewed token is invalid or names someone else");
          }
          connection.caller = session.caller;
          expireAfter(session.remainingMs);
          send(JSON.stringify({ type: "renewed" }));
          return;
        }
        case "unlisten":
          stop(id);
          return;
        case "listen":
          if (id < 0) throw new CloudError("invalid-argument", "A listen needs a whole-number id");
          // Opening an open id again replaces it: a client that signed in twice in a row reopens
          // its listeners twice, and the second time must not fail them.
          stop(id);
          if (connection.listeners.size >= maxListenersPerConnection) {
            throw new CloudError(
              "resource-exhausted",
              `At most ${maxListenersPerConnection} listeners per connection`,
            );
          }
          if (typeof message.doc === "string") listenDocument(id, message.doc);
          else if (message.query !== undefined) listenQuery(id, message.query);
          else throw new CloudError("invalid-argument", 'A listen names a "doc" path or a "query"');
          return;
        default:
          throw new CloudError("invalid-argument", `Unknown message type "${String(message.type)}"`);
      }
    } catch (error) {
      sendError(id, error);
    }
  }

  function listenDocument(id: number, path: string): void {
    checkDocumentPath(path);
    const caller = connection.caller;
    let open = true;
    const unsubscribe = ctx.engine.listenDocument(path, (doc) => {
      if (!open) return;
      try {
        ctx.rules.checkRead(caller, path, doc);
      } catch (error) {
        open = false;
        queueMicrotask(() => stop(id));
        sendError(id, error);
        return;
      }
      send(`{"type":"doc","id":${id},"doc":${documentJson(path, doc)}}`);
    });
    if (open) connection.listeners.set(id, unsubscribe);
    else unsubscribe();
  }

  function listenQuery(id: number, wire: unknown): void {
    const query = compileQuery(queryFromWire(wire));
    const caller = connection.caller;
    ctx.rules.checkQuery(caller, query);
    // Only rights that hang on other documents (group membership) can change while listening.
    const recheck = query.collection?.startsWith("groups/") === true;
    let first = true;
    let open = true;
    const unsubscribe = ctx.engine.listenQuery(query, (docs) => {
      if (!open) return;
      if (recheck && !first) {
        try {
          ctx.rules.checkQuery(caller, query);
        } catch (error) {
          open = false;
          queueMicrotask(() => stop(id));
          sendError(id, error);
          return;
        }
      }
      first = false;
      send(`{"type":"query","id":${id},"docs":${documentsJson(docs)}}`);
    });
    connection.listeners.set(id, unsubscribe);
  }
}
