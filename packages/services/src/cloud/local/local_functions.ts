import type { FunctionsPort } from "../port";
import type { HttpClient, IdTokenSource } from "./http";

/** Callable functions of the local back end: `POST /api/functions/<name>` with `{ data }`, answered `{ result }`. */
export class LocalFunctions implements FunctionsPort {
  constructor(
    private readonly http: HttpClient,
    private readonly tokens: IdTokenSource,
  ) {}

  async call(name: string, data: unknown): Promise<unknown> {
    const reply = await this.http.authorized<{ result?: unknown }>(
      "POST",
      `/api/functions/${encodeURIComponent(name)}`,
      this.tokens,
      { json: { data: data ?? null } },
    );
    return reply?.result ?? null;
  }
}
