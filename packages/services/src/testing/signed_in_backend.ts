import { createLocalBackend, MemoryStorage } from "../cloud/local";
import type { CloudBackend } from "../cloud/port";

export interface SignedInBackend {
  readonly backend: CloudBackend;
  readonly uid: string;
}

/**
 * The whole local adapter against a running back end (see `startTestBackend`), signed in as a
 * fresh anonymous user, its session kept in memory. Live queries need a WebSocket: Node has none
 * built in, so pass the `ws` package's, e.g. `(url) => new WebSocket(url) as unknown as globalThis.WebSocket`.
 */
export async function signedInBackend(
  url: string,
  options: { webSocketFactory?: (url: string) => WebSocket } = {},
): Promise<SignedInBackend> {
  const backend = createLocalBackend({
    baseUrl: url,
    storage: new MemoryStorage(),
    ...(options.webSocketFactory ? { webSocketFactory: options.webSocketFactory } : {}),
  });
  const user = await backend.auth.signInAnonymously();
  return { backend, uid: user.uid };
}
