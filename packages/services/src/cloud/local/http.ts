import { CloudError, type CloudErrorCode, cloudErrorCodes } from "../cloud_error";

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export interface RequestOptions {
  /** Sent as JSON. */
  readonly json?: unknown;
  /** Sent as it is, with `contentType`. */
  readonly raw?: Blob | Uint8Array;
  readonly contentType?: string;
  readonly idToken?: string | null;
  readonly signal?: AbortSignal;
}

/** Supplies the signed-in user's ID token; null when nobody is signed in. */
export type IdTokenSource = (forceRefresh: boolean) => Promise<string | null>;

const codeByStatus: Record<number, CloudErrorCode> = {
  400: "invalid-argument",
  401: "unauthenticated",
  403: "permission-denied",
  404: "not-found",
  409: "already-exists",
  413: "invalid-argument",
  429: "resource-exhausted",
  499: "cancelled",
  501: "unimplemented",
  503: "unavailable",
  504: "deadline-exceeded",
};

/**
 * JSON over HTTP to the local back end. Every failure becomes a `CloudError`: the back end's
 * own `{ code, message }` when it sent one, otherwise a code that fits the status, and
 * "unavailable" when the server could not be reached.
 */
export class HttpClient {
  readonly baseUrl: string;
  private readonly fetchFn: FetchFunction;

  constructor(options: { baseUrl: string; fetch?: FetchFunction }) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, "");
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** The absolute address of a path of the back end ("/api/..."). */
  url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  async request<T>(method: string, path: string, options: RequestOptions = {}): Promise<T> {
    const headers: Record<string, string> = {};
    let body: BodyInit | undefined;
    if (options.raw !== undefined) {
      body = options.raw as BodyInit;
      headers["content-type"] = options.contentType ?? "application/octet-stream";
    } else if (options.json !== undefined) {
      body = JSON.stringify(options.json);
      headers["content-type"] = "application/json";
    }
    if (options.idToken) headers.authorization = `Bearer ${options.idToken}`;
    let response: Response;
    try {
      response = await this.fetchFn(this.url(path), { method, headers, body, signal: options.signal });
    } catch (error) {
      if (options.signal?.aborted)
        throw new CloudError("deadline-exceeded", `${method} ${path} took too long`, undefined, {
          cause: error,
        });
      throw new CloudError("unavailable", `The back end could not be reached (${method} ${path})`, error, {
        cause: error,
      });
    }
    const text = await response.text();
    const parsed = text.length > 0 ? safeParse(text) : undefined;
    if (!response.ok) throw errorOf(response.status, parsed, `${method} ${path}`);
    return parsed as T;
  }

  /**
   * A request as the signed-in user. When the back end refuses the token as "unauthenticated"
   * (it expired early, or the clock is off), the token is refreshed once and the request repeated.
   */
  async authorized<T>(
    method: string,
    path: string,
    tokens: IdTokenSource,
    options: Omit<RequestOptions, "idToken"> = {},
  ): Promise<T> {
    const idToken = await tokens(false);
    try {
      return await this.request<T>(method, path, { ...options, idToken });
    } catch (error) {
      if (!idToken || !(error instanceof CloudError) || error.code !== "unauthenticated") throw error;
      const fresh = await tokens(true);
      if (!fresh) throw error;
      return this.request<T>(method, path, { ...options, idToken: fresh });
    }
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function errorOf(status: number, body: unknown, what: string): CloudError {
  const record = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  const code = (cloudErrorCodes as readonly unknown[]).includes(record.code)
    ? (record.code as CloudErrorCode)
    : (codeByStatus[status] ?? (status >= 500 ? "internal" : "unknown"));
  const message =
    typeof record.message === "string" ? record.message : `${what} failed with status ${status}`;
  return new CloudError(code, message, record.details);
}
