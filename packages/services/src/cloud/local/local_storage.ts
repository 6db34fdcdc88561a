import { pathSegments } from "../paths";
import type { StoragePort } from "../port";
import type { HttpClient, IdTokenSource } from "./http";

/** File storage of the local back end. */
export class LocalFileStorage implements StoragePort {
  constructor(
    private readonly http: HttpClient,
    private readonly tokens: IdTokenSource,
  ) {}

  async upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void> {
    await this.http.authorized("PUT", `/api/storage/${encodePath(path)}`, this.tokens, {
      raw: data,
      contentType,
    });
  }

  /** An address an <img> can load: public content as it is, a private file with its download token. */
  async downloadUrl(path: string): Promise<string> {
    const { downloadUrl } = await this.http.authorized<{ downloadUrl: string }>(
      "GET",
      `/api/storage-url/${encodePath(path)}`,
      this.tokens,
    );
    return this.http.url(downloadUrl);
  }
}

/** Checked here too: an address would silently fold "a/../b" into "b" before the back end saw it. */
function encodePath(path: string): string {
  return pathSegments(path).map(encodeURIComponent).join("/");
}
