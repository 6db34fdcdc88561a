import type { Workbox } from "workbox-window";
import { hasServiceWorker } from "../build_settings";

/** The message that names the files the page loaded (read by the service worker, sw.ts). */
const loadedFilesMessage = "tovra-loaded-files";

/** The app's files this page has loaded so far. */
function loadedFiles(): string[] {
  return performance
    .getEntriesByType("resource")
    .map((entry) => new URL(entry.name, window.location.href))
    .filter((url) => url.origin === window.location.origin && /^\/(assets|icons)\//.test(url.pathname))
    .map((url) => url.pathname);
}

let registered: Promise<Workbox | undefined> | undefined;

/**
 * Registers the service worker that keeps the app shell for offline starts and receives pushes in the
 * background. Builds only (whatever their NODE_ENV): the development server has no worker.
 */
export function registerServiceWorker(scriptUrl = "/sw.js"): Promise<Workbox | undefined> {
  registered ??= (async () => {
    if (!hasServiceWorker || typeof navigator === "undefined" || !("serviceWorker" in navigator)) {
      return undefined;
    }
    // After the page has loaded: the worker's downloads must not compete with the first screen's.
    if (document.readyState !== "complete") {
      await new Promise((loaded) => window.addEventListener("load", loaded, { once: true }));
    }
    const { Workbox } = await import("workbox-window");
    const workbox = new Workbox(scriptUrl, { scope: "/" });
    // Once it runs, the worker keeps the files this page loaded before it: the screens she opened open offline.
    const nameLoadedFiles = async () =>
      (await navigator.serviceWorker.ready).active?.postMessage({
        type: loadedFilesMessage,
        urls: loadedFiles(),
      });
    workbox.addEventListener("controlling", () => void nameLoadedFiles().catch(() => undefined));
    await workbox.register();
    void nameLoadedFiles().catch(() => undefined);
    return workbox;
  })();
  return registered;
}

/**
 * Takes the newest version of the app: asks the worker to look for one and lets a new worker take over,
 * then reloads the page, which the newly active worker serves.
 */
export async function reloadToUpdate(): Promise<void> {
  const workbox = await registered?.catch(() => undefined);
  await workbox?.update().catch(() => undefined);
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  const incoming = registration?.installing ?? registration?.waiting;
  if (incoming) {
    // The new worker activates at once (it skips waiting); the page then loads from it, not from the old one.
    await new Promise<void>((settled) => {
      const check = () => {
        if (incoming.state === "activated" || incoming.state === "redundant") settled();
      };
      incoming.addEventListener("statechange", check);
      check();
      setTimeout(settled, 10_000);
    });
  }
  window.location.reload();
}
