import type { Workbox } from "workbox-window";

let registered: Promise<Workbox | undefined> | undefined;

/**
 * Registers the service worker that keeps the app shell for offline starts and receives pushes in the
 * background. Builds only (whatever their NODE_ENV): the development server has no worker.
 */
export function registerServiceWorker(scriptUrl = "/sw.js"): Promise<Workbox | undefined> {
  registered ??= (async () => {
    if (
      !import.meta.env.TOVRA_HAS_SERVICE_WORKER ||
      typeof navigator === "undefined" ||
      !("serviceWorker" in navigator)
    ) {
      return undefined;
    }
    // After the page has loaded: the worker's downloads must not compete with the first screen's.
    if (document.readyState !== "complete") {
      await new Promise((loaded) => window.addEventListener("load", loaded, { once: true }));
    }
    const { Workbox } = await import("workbox-window");
    const workbox = new Workbox(scriptUrl, { scope: "/" });
    await workbox.register();
    return workbox;
  })();
  return registered;
}

/**
 * Takes the newest version of the app: asks the worker to look for one, then reloads the page, which
 * the newly active worker serves.
 */
export async function reloadToUpdate(): Promise<void> {
  const workbox = await registered?.catch(() => undefined);
  await workbox?.update().catch(() => undefined);
  window.location.reload();
}
