import type { Observable, Subscription } from "rxjs";
import { CloudError, type CloudErrorCode, cloudErrorCodes } from "../../cloud_error";
import type { ClientMessage, WireQuery } from "../../wire";

/** The path of the back end's live-query socket. */
const livePath = "/api/documents/listen";

export type WebSocketFactory = (url: string) => WebSocket;

/** How many push messages that no handler heard are kept for the first one. */
const unheardPushLimit = 10;

export interface LiveConnectionOptions {
  readonly baseUrl: string;
  readonly getIdToken: (forceRefresh?: boolean) => Promise<string | null>;
  /** Emits whenever who is signed in may have changed; the connection then signs in again. */
  readonly authChanges?: Observable<unknown>;
  /**
   * Emits when the signed-in user's ID token was renewed; the open socket gets the new token, so
   * it stays signed in past the old token's expiry (the back end closes it then otherwise).
   */
  readonly tokenRenewals?: Observable<unknown>;
  readonly webSocketFactory?: WebSocketFactory;
  /** Longest wait between two reconnection attempts. */
  readonly maxReconnectDelayMs?: number;
}

interface Listener {
  readonly target: { readonly doc: string } | { readonly query: WireQuery };
  /** The raw text of the last message handed on, so a repeated snapshot is not emitted twice. */
  last: string | null;
  readonly onMessage: (message: LiveSnapshotMessage) => void;
  readonly onError: (error: CloudError) => void;
}

type LiveSnapshotMessage =
  | { readonly type: "doc"; readonly doc: { readonly path: string; readonly data?: unknown } }
  | { readonly type: "query"; readonly docs: readonly { readonly path: string; readonly data?: unknown }[] };

const socketOpen = 1;
const idleCloseMs = 2000;

/**
 * One WebSocket to the back end shared by every live listener of a client. It opens when the
 * first listener starts and closes a little after the last one stops; when it drops it reconnects
 * with growing pauses, signs in again and reopens every listener, which then gets a fresh snapshot
 * (emitted only if it differs from the last one). A new token (sign-in, sign-out, another user)
 * does the same on the open socket.
 */
export class LiveConnection {
  private readonly options: LiveConnectionOptions;
  private readonly listeners = new Map<number, Listener>();
  /** Handlers of push messages the back end sends the signed-in user over this socket. */
  private readonly pushHandlers = new Set<(message: unknown) => void>();
  /**
   * Push messages that came while no handler was registered (the socket opened for the app's documents
   * before its push handler): kept, the latest few, for the first handler, as a phone's push service
   * keeps what comes while the app starts.
   */
  private readonly unheardPushes: unknown[] = [];
  private nextId = 1;
  private socket: WebSocket | null = null;
  /** True once the current socket has been told who we are. */
  private ready = false;
  private token: string | null = null;
  private attempts = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private authSubscription: Subscription | null = null;
  private renewalSubscription: Subscription | null = null;
  private refreshedOnce = false;
  /** Raised for every new socket so callbacks of an old one are ignored. */
  private generation = 0;

  constructor(options: LiveConnectionOptions) {
    this.options = options;
  }

  listen(
    target: Listener["target"],
    onMessage: Listener["onMessage"],
    onError: Listener["onError"],
  ): () => void {
    if (!this.options.webSocketFactory && typeof globalThis.WebSocket !== "function") {
      // Without a socket a listener would wait forever in silence; say why instead.
      onError(
        new CloudError(
          "failed-precondition",
          "Live snapshots need a WebSocket: this runtime has none, so pass webSocketFactory (in Node, the ws package's WebSocket)",
        ),
      );
      return () => {};
    }
    const id = this.nextId++;
    this.listeners.set(id, { target, last: null, onMessage, onError });
    if (this.idleTimer) {
      clearTimeout(this.idleTimer);
      this.idleTimer = null;
    }
    if (this.ready) void this.listenAsCurrentUser(id);
    else this.ensureConnected();
    return () => {
      if (!this.listeners.delete(id)) return;
      if (this.ready) this.send({ type: "unlisten", id });
      if (!this.isWanted()) this.scheduleIdleClose();
    };
  }

  /**
   * Hands on every push message the back end sends the signed-in user while the socket is open; the
   * socket stays open while a handler is registered. Returns the way to stop.
   */
  onPush(handler: (message: unknown) => void): () => void {
    if (!this.options.webSocketFactory && typeof globalThis.WebSocket !== "function") return () => {};
    this.pushHandlers.add(handler);
    for (const message of this.unheardPushes.splice(0)) handler(message);
    if (this.idleTimer) {
      clearTimeout(this.idleTimer);
      this.idleTimer = null;
    }
    this.ensureConnected();
    return () => {
      if (!this.pushHandlers.delete(handler)) return;
      if (!this.isWanted()) this.scheduleIdleClose();
    };
  }

  /** Closes the socket and forgets every listener. */
  close(): void {
    this.listeners.clear();
    this.pushHandlers.clear();
    this.unheardPushes.length = 0;
    this.shutdown();
  }

  private isWanted(): boolean {
    return this.listeners.size > 0 || this.pushHandlers.size > 0;
  }

  private ensureConnected(): void {
    if (this.socket || this.reconnectTimer) return;
    this.connect();
  }

  private connect(): void {
    const generation = ++this.generation;
    const factory = this.options.webSocketFactory ?? ((url: string) => new WebSocket(url));
    let socket: WebSocket;
    try {
      socket = factory(this.socketUrl());
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    this.ready = false;
    this.refreshedOnce = false;
    socket.onopen = () => {
      if (generation !== this.generation) return;
      void this.authenticate(generation, false);
    };
    socket.onmessage = (event: MessageEvent) => {
      if (generation !== this.generation) return;
      this.receive(typeof event.data === "string" ? event.data : String(event.data));
    };
    socket.onclose = () => {
      if (generation !== this.generation) return;
      this.socket = null;
      this.ready = false;
      if (this.isWanted()) this.scheduleReconnect();
    };
    socket.onerror = () => {
      // A close always follows; reconnection happens there.
    };
    if (!this.renewalSubscription && this.options.tokenRenewals) {
      this.renewalSubscription = this.options.tokenRenewals.subscribe(() => void this.renew());
    }
    if (!this.authSubscription && this.options.authChanges) {
      this.authSubscription = this.options.authChanges.subscribe(() => {
        // What nobody heard was the previous user's.
        this.unheardPushes.length = 0;
        if (this.socket && this.socket.readyState === socketOpen)
          void this.authenticate(this.generation, false, true);
      });
    }
  }

  /** Tells the socket who we are, then (re)opens every listener. */
  private async authenticate(
    generation: number,
    forceRefresh: boolean,
    onlyIfChanged = false,
  ): Promise<void> {
    let token: string | null;
    try {
      token = await this.options.getIdToken(forceRefresh);
    } catch {
      // No token to be had now (offline, say): try again on a new socket rather than go on
      // signed out, which would fail every listener.
      if (generation === this.generation) this.socket?.close();
      return;
    }
    if (generation !== this.generation || !this.socket) return;
    if (onlyIfChanged && token === this.token) return;
    this.token = token;
    // Listeners are (re)opened once the back end confirms who we are.
    this.ready = false;
    this.send({ type: "auth", token });
  }

  /** Hands a renewed token to a socket that is signed in; a change of user goes through authenticate. */
  private async renew(): Promise<void> {
    const generation = this.generation;
    let token: string | null;
    try {
      token = await this.options.getIdToken(false);
    } catch {
      return;
    }
    if (generation !== this.generation || !this.ready || this.token === null) return;
    if (token === null || token === this.token) return;
    this.token = token;
    this.send({ type: "renew", token });
  }

  private receive(text: string): void {
    let message: { type?: unknown; id?: unknown; code?: unknown; message?: unknown };
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (message.type === "push") {
      if (this.pushHandlers.size === 0) {
        this.unheardPushes.push(message.message);
        if (this.unheardPushes.length > unheardPushLimit) this.unheardPushes.shift();
      }
      for (const handler of this.pushHandlers) handler(message.message);
      return;
    }
    if (message.type === "authed") {
      this.attempts = 0;
      this.ready = true;
      for (const id of this.listeners.keys()) this.sendListen(id);
      return;
    }
    const id = typeof message.id === "number" ? message.id : -1;
    if (message.type === "error") {
      const code = (cloudErrorCodes as readonly unknown[]).includes(message.code)
        ? (message.code as CloudErrorCode)
        : "unknown";
      const error = new CloudError(
        code,
        typeof message.message === "string" ? message.message : "Listener failed",
      );
      if (id < 0) {
        // The token was refused: it may have expired, so refresh it once and sign in again.
        if (code === "unauthenticated") {
          if (!this.refreshedOnce) {
            this.refreshedOnce = true;
            void this.authenticate(this.generation, true);
          } else {
            // Still refused: go on as signed out, where the rules answer every listener.
            this.token = null;
            this.send({ type: "auth", token: null });
          }
        }
        return;
      }
      const listener = this.listeners.get(id);
      if (!listener) return;
      this.listeners.delete(id);
      listener.onError(error);
      if (!this.isWanted()) this.scheduleIdleClose();
      return;
    }
    const listener = this.listeners.get(id);
    if (!listener || (message.type !== "doc" && message.type !== "query")) return;
    if (listener.last === text) return;
    listener.last = text;
    listener.onMessage(message as LiveSnapshotMessage);
  }

  /**
   * Opens a listener on a socket that is already signed in, but only as whoever is signed in
   * now: a listener opened just after a sign-in can run ahead of the socket's own sign-in, and
   * would otherwise go out under the previous user and be refused for good.
   */
  private async listenAsCurrentUser(id: number): Promise<void> {
    const generation = this.generation;
    let token: string | null;
    try {
      token = await this.options.getIdToken(false);
    } catch {
      token = this.token;
    }
    if (generation !== this.generation || !this.listeners.has(id)) return;
    if (token !== this.token) {
      if (this.socket && this.socket.readyState === socketOpen) {
        this.token = token;
        this.ready = false;
        this.send({ type: "auth", token });
      }
      // The back end's "authed" reply opens every listener, this one included.
      return;
    }
    if (this.ready) this.sendListen(id);
  }

  private sendListen(id: number): void {
    const listener = this.listeners.get(id);
    if (!listener) return;
    this.send({ type: "listen", id, ...listener.target } as ClientMessage);
  }

  private send(message: ClientMessage): void {
    if (this.socket && this.socket.readyState === socketOpen) this.socket.send(JSON.stringify(message));
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer) return;
    const max = this.options.maxReconnectDelayMs ?? 5000;
    const delay = Math.min(max, 100 * 2 ** this.attempts);
    this.attempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.isWanted()) this.connect();
    }, delay);
  }

  private scheduleIdleClose(): void {
    if (this.idleTimer) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (!this.isWanted()) this.shutdown();
    }, idleCloseMs);
  }

  private shutdown(): void {
    this.generation += 1;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.reconnectTimer = null;
    this.idleTimer = null;
    this.authSubscription?.unsubscribe();
    this.authSubscription = null;
    this.renewalSubscription?.unsubscribe();
    this.renewalSubscription = null;
    const socket = this.socket;
    this.socket = null;
    this.ready = false;
    if (socket) {
      try {
        socket.close();
      } catch {
        // Already closing.
      }
    }
  }

  private socketUrl(): string {
    const base =
      this.options.baseUrl === "" && typeof location !== "undefined" ? location.origin : this.options.baseUrl;
    return `${base.replace(/\/+$/, "").replace(/^http/, "ws")}${livePath}`;
  }
}
