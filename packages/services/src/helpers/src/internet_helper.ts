import { IpAddressException } from "../../exceptions/src/ip_address_exception";

export interface InternetOptions {
  /** Origin of the back end; empty for the page's own origin. */
  readonly baseUrl?: string;
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
  /** The browser's own idea of being online; a false answer skips the probe. */
  readonly isOnline?: () => boolean;
}

const defaultTimeoutMs = 3000;

function browserIsOnline(): boolean {
  const online = (globalThis as { navigator?: { onLine?: unknown } }).navigator?.onLine;
  return typeof online === "boolean" ? online : true;
}

/** Reachability of the back end and the device's public address, both asked of our own back end. */
export class Internet {
  private readonly baseUrl: string;
  private readonly fetcher: typeof fetch;
  private readonly timeoutMs: number;
  private readonly isOnline: () => boolean;

  constructor(options: InternetOptions = {}) {
    this.baseUrl = (options.baseUrl ?? "").replace(/\/+$/, "");
    this.fetcher = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    this.isOnline = options.isOnline ?? browserIsOnline;
  }

  /** True when the back end's health check answers 200 within the time-out; never fails. */
  async isConnected(): Promise<boolean> {
    if (!this.isOnline()) return false;
    try {
      const response = await this.request("/api/health");
      return response.status === 200;
    } catch {
      return false;
    }
  }

  /**
   * The public address the back end sees for this device, or undefined when its answer carries no
   * text address. Fails with an `IpAddressException` when there is no answer or the status is not 200.
   */
  async getIpAddress(): Promise<string | undefined> {
    let response: Response;
    try {
      response = await this.request("/api/ip");
    } catch (error) {
      throw new IpAddressException({ cause: error });
    }
    if (response.status !== 200) throw new IpAddressException({ status: response.status });
    const body: unknown = await response.json().catch(() => undefined);
    const ip = (body as { ip?: unknown } | undefined)?.ip;
    return typeof ip === "string" ? ip : undefined;
  }

  private async request(path: string): Promise<Response> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race also bounds a fetch that ignores the abort signal.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`No answer from ${path} within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([
        this.fetcher(`${this.baseUrl}${path}`, {
          signal: controller.signal,
          cache: "no-store",
          headers: { accept: "application/json" },
        }),
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }
}
