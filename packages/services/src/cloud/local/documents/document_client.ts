import { Observable } from "rxjs";
import type { DocumentSnapshot, QuerySnapshot } from "../../port";
import type { WireDocument, WireQuery, WireWrite } from "../../wire";
import { type FetchFunction, HttpClient } from "../http";
import { LiveConnection, type WebSocketFactory } from "./live_connection";

export interface DocumentClientOptions {
  /** The back end's origin ("http://127.0.0.1:8080"); "" for the page's own origin. */
  readonly baseUrl: string;
  /** The signed-in user's ID token, or null; `true` asks for a fresh one. */
  readonly getIdToken: (forceRefresh?: boolean) => Promise<string | null>;
  /** Emits when who is signed in changes; live listeners then sign in again. */
  readonly authChanges?: Observable<unknown>;
  /** Emits when the ID token was renewed; the live socket is handed the new one. */
  readonly tokenRenewals?: Observable<unknown>;
  /** The browser's WebSocket by default; Node passes the `ws` package's. */
  readonly webSocketFactory?: WebSocketFactory;
  readonly fetch?: FetchFunction;
  /** Longest pause between two attempts to reconnect the live socket (5 s by default). */
  readonly maxReconnectDelayMs?: number;
}

/** Turns wire documents into the port's snapshots; the references supply it. */
export interface SnapshotMaker {
  documentSnapshot(doc: WireDocument): DocumentSnapshot;
  querySnapshot(docs: readonly WireDocument[]): QuerySnapshot;
}

/** The HTTP and WebSocket calls of the document API, shared by every reference of one store. */
export class DocumentClient {
  private readonly http: HttpClient;
  private readonly tokens: (forceRefresh: boolean) => Promise<string | null>;
  private readonly live: LiveConnection;

  constructor(options: DocumentClientOptions) {
    this.http = new HttpClient({ baseUrl: options.baseUrl, fetch: options.fetch });
    this.tokens = (forceRefresh) => options.getIdToken(forceRefresh);
    this.live = new LiveConnection(options);
  }

  async get(path: string): Promise<WireDocument> {
    return (await this.post<{ doc: WireDocument }>("get", { path })).doc;
  }

  async query(query: WireQuery): Promise<readonly WireDocument[]> {
    return (await this.post<{ docs: WireDocument[] }>("query", { query })).docs;
  }

  async count(query: WireQuery): Promise<number> {
    return (await this.post<{ count: number }>("count", { query })).count;
  }

  async commit(writes: readonly WireWrite[]): Promise<void> {
    await this.post("commit", { writes });
  }

  /** The push messages the back end sends the signed-in user over the live socket. */
  pushMessages(): Observable<unknown> {
    return new Observable<unknown>((subscriber) => this.live.onPush((message) => subscriber.next(message)));
  }

  documentSnapshots(path: string, maker: SnapshotMaker): Observable<DocumentSnapshot> {
    return new Observable<DocumentSnapshot>((subscriber) =>
      this.live.listen(
        { doc: path },
        (message) => {
          if (message.type === "doc") subscriber.next(maker.documentSnapshot(message.doc as WireDocument));
        },
        (error) => subscriber.error(error),
      ),
    );
  }

  querySnapshots(query: WireQuery, maker: SnapshotMaker): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((subscriber) =>
      this.live.listen(
        { query },
        (message) => {
          if (message.type === "query") subscriber.next(maker.querySnapshot(message.docs as WireDocument[]));
        },
        (error) => subscriber.error(error),
      ),
    );
  }

  /** Closes the live socket; later listeners open a new one. */
  close(): void {
    this.live.close();
  }

  private post<T>(action: "get" | "query" | "count" | "commit", json: object): Promise<T> {
    return this.http.authorized<T>("POST", `/api/documents/${action}`, this.tokens, { json });
  }
}
