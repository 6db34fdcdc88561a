import type { CloudBackend } from "../port";
import type { WebSocketFactory } from "./documents/live_connection";
import { type FetchFunction, HttpClient } from "./http";
import { LocalAnalytics } from "./local_analytics";
import { LocalAuth } from "./local_auth";
import { LocalCrashReporting } from "./local_crash_reporting";
import { LocalDocumentStore } from "./local_document_store";
import { LocalFunctions } from "./local_functions";
import { LocalMessaging } from "./local_messaging";
import { LocalRemoteConfig } from "./local_remote_config";
import { LocalFileStorage } from "./local_storage";
import type { KeyValueStorage } from "./session_storage";

export interface LocalBackendOptions {
  /** The back end's origin ("http://127.0.0.1:8080"); "" for the page's own origin. */
  readonly baseUrl: string;
  /** The browser's WebSocket by default; Node passes the `ws` package's. */
  readonly webSocketFactory?: WebSocketFactory;
  /** Where the session is kept; localStorage in a browser, memory elsewhere. */
  readonly storage?: KeyValueStorage;
  readonly fetch?: FetchFunction;
  /** The app's service worker, for Web Push; without one, pushes reach the open app only. */
  readonly serviceWorker?: () => Promise<ServiceWorkerRegistration | undefined>;
}

/** The whole back-end port over the local back end's HTTP and WebSocket API. */
export function createLocalBackend(options: LocalBackendOptions): CloudBackend {
  const http = new HttpClient({ baseUrl: options.baseUrl, fetch: options.fetch });
  const auth = new LocalAuth({ http, storage: options.storage });
  const getIdToken = (forceRefresh = false) => auth.getIdToken(forceRefresh);
  const documents = new LocalDocumentStore({
    baseUrl: options.baseUrl,
    getIdToken,
    authChanges: auth.authStateChanges(),
    tokenRenewals: auth.tokenRenewals(),
    webSocketFactory: options.webSocketFactory,
    fetch: options.fetch,
  });
  return {
    documents,
    auth,
    functions: new LocalFunctions(http, getIdToken),
    storage: new LocalFileStorage(http, getIdToken),
    remoteConfig: new LocalRemoteConfig(http),
    analytics: new LocalAnalytics(http, getIdToken),
    crashReporting: new LocalCrashReporting(http, getIdToken),
    messaging: new LocalMessaging({
      http,
      tokens: getIdToken,
      pushMessages: () => documents.pushMessages(),
      serviceWorker: options.serviceWorker ?? browserServiceWorker,
    }),
  };
}

/** The page's registered service worker, if any; none outside a browser. */
function browserServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === "undefined" || !navigator.serviceWorker) return Promise.resolve(undefined);
  return navigator.serviceWorker.getRegistration();
}

// The local back end's wire protocol, which its server speaks too.
export * from "../auth_wire";
export * from "../wire";
export { type FetchFunction, HttpClient, type IdTokenSource } from "./http";
export { LocalAnalytics } from "./local_analytics";
export { LocalAuth, type LocalAuthOptions, sessionStorageKey } from "./local_auth";
export { LocalCrashReporting } from "./local_crash_reporting";
export { LocalDocumentStore, type LocalDocumentStoreOptions } from "./local_document_store";
export { LocalFunctions } from "./local_functions";
export {
  LocalMessaging,
  type LocalMessagingOptions,
  pushSubscriptionChangedMessage,
} from "./local_messaging";
export { LocalRemoteConfig } from "./local_remote_config";
export { LocalFileStorage } from "./local_storage";
export { type KeyValueStorage, MemoryStorage } from "./session_storage";
