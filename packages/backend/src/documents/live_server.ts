import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { CloudError, checkDocumentPath, isCloudError } from "@tovra/services";
import { checkNesting } from "@tovra/services/local";
import type { FastifyBaseLogger } from "fastify";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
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
  const connections = new Set<LiveConnection>();
  const alive = new WeakMap<WebSocket, boolean>();
  wss.on("connection", (ws: WebSocket) => {
    const connection = new LiveConnection(ws, ctx);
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

/** One client's socket: whom it is signed in as, and the listeners it holds open. */
class LiveConnection {
  caller: Caller | null = null;
  private readonly listeners = new Map<number, () => void>();
  /** Messages are handled one after another, so an auth is settled before the listens after it. */
  private queue: Promise<void> = Promise.resolve();
  private expiry: NodeJS.Timeout | undefined;

  constructor(
    private readonly ws: WebSocket,
    private readonly ctx: LiveServerContext,
  ) {
    ws.on("message", (data, isBinary) => {
      this.queue = this.queue.then(() => this.receive(data, isBinary));
    });
    const end = () => {
      this.expireAfter(null);
      this.stopAll();
    };
    ws.on("close", end);
    ws.on("error", end);
  }

  /** Sends a text frame when the socket is open. */
  send(text: string): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(text);
  }

  /** Ends every listener with "unauthenticated" and forgets the caller. */
  revoke(): void {
    this.expireAfter(null);
    const ids = [...this.listeners.keys()];
    this.stopAll();
    this.caller = null;
    for (const id of ids) this.sendError(id, new CloudError("unauthenticated", "The account was deleted"));
  }

  /** Closes the socket as unauthenticated when the sign-in runs out, unless renewed before. */
  private expireAfter(remainingMs: number | null): void {
    clearTimeout(this.expiry);
    this.expiry = undefined;
    if (remainingMs === null) return;
    this.expiry = setTimeout(() => this.expire(), Math.max(0, remainingMs));
    this.expiry.unref();
  }

  private expire(): void {
    this.stopAll();
    this.caller = null;
    this.send(
      JSON.stringify({ type: "error", id: -1, code: "unauthenticated", message: "The ID token has expired" }),
    );
    this.ws.close(closeUnauthenticated, "unauthenticated");
  }

  private async receive(data: RawData, isBinary: boolean): Promise<void> {
    let message: Record<string, unknown>;
    try {
      message = parseMessage(data, isBinary);
    } catch (error) {
      this.sendError(
        -1,
        isCloudError(error)
          ? error
          : new CloudError("invalid-argument", "A message is not valid JSON", undefined, { cause: error }),
      );
      return;
    }
    await this.handle(message);
  }

  private async handle(message: Record<string, unknown>): Promise<void> {
    const id = typeof message.id === "number" && Number.isInteger(message.id) ? message.id : -1;
    try {
      checkNesting(message, "A message");
      switch (message.type) {
        case "auth":
          return await this.authenticate(message.token);
        case "renew":
          return await this.renew(message.token);
        case "unlisten":
          return this.stop(id);
        case "listen":
          return this.listen(id, message);
        default:
          throw new CloudError("invalid-argument", `Unknown message type "${String(message.type)}"`);
      }
    } catch (error) {
      this.sendError(id, error);
    }
  }

  /** Signs the socket in as the token's user, or as nobody for a null token; drops every listener. */
  private async authenticate(token: unknown): Promise<void> {
    this.stopAll();
    if (token !== null && typeof token !== "string") {
      throw new CloudError("invalid-argument", "The auth token must be a text or null");
    }
    const session = token ? await this.ctx.auth.verifySession(token) : null;
    this.caller = session?.caller ?? null;
    this.expireAfter(session?.remainingMs ?? null);
    if (token && !this.caller) {
      // Not confirmed: the client refreshes its token, or signs in again as nobody.
      throw new CloudError("unauthenticated", "The ID token is invalid or has expired");
    }
    this.send(JSON.stringify({ type: "authed", uid: this.caller?.uid ?? null }));
  }

  /** A renewed token of whoever is signed in: her listeners stay open. */
  private async renew(token: unknown): Promise<void> {
    if (typeof token !== "string") throw new CloudError("invalid-argument", "A renewal needs a token");
    const session = await this.ctx.auth.verifySession(token);
    if (!session || !this.caller || session.caller.uid !== this.caller.uid) {
      throw new CloudError("unauthenticated", "The renewed token is invalid or names someone else");
    }
    this.caller = session.caller;
    this.expireAfter(session.remainingMs);
    this.send(JSON.stringify({ type: "renewed" }));
  }

  private listen(id: number, message: Record<string, unknown>): void {
    if (id < 0) throw new CloudError("invalid-argument", "A listen needs a whole-number id");
    // Opening an open id again replaces it: a client that signed in twice in a row reopens
    // its listeners twice, and the second time must not fail them.
    this.stop(id);
    if (this.listeners.size >= maxListenersPerConnection) {
      throw new CloudError(
        "resource-exhausted",
        `At most ${maxListenersPerConnection} listeners per connection`,
      );
    }
    if (typeof message.doc === "string") this.listenDocument(id, message.doc);
    else if (message.query !== undefined) this.listenQuery(id, message.query);
    else throw new CloudError("invalid-argument", 'A listen names a "doc" path or a "query"');
  }

  private listenDocument(id: number, path: string): void {
    checkDocumentPath(path);
    const caller = this.caller;
    let open = true;
    const unsubscribe = this.ctx.engine.listenDocument(path, (doc) => {
      if (!open) return;
      try {
        this.ctx.rules.checkRead(caller, path, doc);
      } catch (error) {
        open = false;
        queueMicrotask(() => this.stop(id));
        this.sendError(id, error);
        return;
      }
      this.send(`{"type":"doc","id":${id},"doc":${documentJson(path, doc)}}`);
    });
    if (open) this.listeners.set(id, unsubscribe);
    else unsubscribe();
  }

  private listenQuery(id: number, wire: unknown): void {
    const query = compileQuery(queryFromWire(wire));
    const caller = this.caller;
    this.ctx.rules.checkQuery(caller, query);
    // Only rights that hang on other documents (group membership) can change while listening.
    const recheck = query.collection?.startsWith("groups/") === true;
    let first = true;
    let open = true;
    const unsubscribe = this.ctx.engine.listenQuery(query, (docs) => {
      if (!open) return;
      if (recheck && !first) {
        try {
          this.ctx.rules.checkQuery(caller, query);
        } catch (error) {
          open = false;
          queueMicrotask(() => this.stop(id));
          this.sendError(id, error);
          return;
        }
      }
      first = false;
      this.send(`{"type":"query","id":${id},"docs":${documentsJson(docs)}}`);
    });
    this.listeners.set(id, unsubscribe);
  }

  private sendError(id: number, error: unknown): void {
    const cloud = isCloudError(error) ? error : new CloudError("internal", "The listener failed");
    if (!isCloudError(error)) this.ctx.log.error({ err: error }, "live listener failed");
    this.send(JSON.stringify({ type: "error", id, code: cloud.code, message: cloud.message }));
  }

  private stop(id: number): void {
    this.listeners.get(id)?.();
    this.listeners.delete(id);
  }

  private stopAll(): void {
    for (const unsubscribe of this.listeners.values()) unsubscribe();
    this.listeners.clear();
  }
}

/** A message as a JSON map, or a refusal of binary frames, bad JSON and other JSON values. */
function parseMessage(data: RawData, isBinary: boolean): Record<string, unknown> {
  if (isBinary) throw new CloudError("invalid-argument", "Messages must be JSON text");
  const parsed: unknown = JSON.parse(data.toString());
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new CloudError("invalid-argument", "A message must be a JSON map");
  }
  return parsed as Record<string, unknown>;
}
