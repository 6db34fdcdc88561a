import { buildSettings } from "../build_settings";
import { reloadToUpdate } from "./service_worker_registration";

/** Holds the build a reload for a missing chunk left from, for this tab. */
const reloadedFromKey = "tovra-reloaded-for-new-version";

/**
 * A file of this version could not be loaded: a newer version was deployed and this one's chunks are
 * gone. Takes the new version with one reload. Once the page has reloaded from this very build it
 * does not again: the reload brought no newer version, and another would only loop.
 */
export function reloadIntoNewVersion(
  storage: Pick<Storage, "getItem" | "setItem"> = sessionStorage,
): boolean {
  const { appVersion, buildNumber } = buildSettings();
  const build = `${appVersion}+${buildNumber}`;
  try {
    if (storage.getItem(reloadedFromKey) === build) return false;
    storage.setItem(reloadedFromKey, build);
  } catch {
    // Without the tab's storage a reload could not tell a loop apart.
    return false;
  }
  void reloadToUpdate();
  return true;
}

/** Reloads into the new version when one of the page's chunks fails to load (see `reloadIntoNewVersion`). */
export function reloadWhenChunksGoMissing(target: Window = window): void {
  target.addEventListener("vite:preloadError", () => {
    reloadIntoNewVersion();
  });
}
