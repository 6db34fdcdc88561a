import { reportAppError } from "../../shared/errors/app_errors";
import { browserUrlLauncher } from "../../shared/utilities/url_launcher";
import { type Origin, openableAddress } from "../rules/addresses";

/**
 * Opens an address outside the app (a new tab, or the app that handles it). An empty address is
 * ignored; one that may not be opened, or that the browser refuses to open, is reported as "Could not
 * open website", and `onRefused` lets the screen tell her so.
 */
export function openExternally(
  address: string | null | undefined,
  options: { readonly allowMail?: boolean; readonly origin?: Origin; readonly onRefused?: () => void } = {},
): void {
  if (!address) return;
  const origin = options.origin ?? { origin: window.location.origin };
  const allowed = openableAddress(address, origin, options);
  const refused = () => {
    reportAppError(new Error("Could not open website"));
    options.onRefused?.();
  };
  if (!allowed) {
    refused();
    return;
  }
  if (new URL(allowed).protocol === "http:") {
    // Only the app's own origin passes as plain http (a local build), which the launcher refuses.
    window.open(allowed, "_blank", "noopener,noreferrer");
    return;
  }
  browserUrlLauncher.launch(allowed).catch(refused);
}

/** Whether `openExternally` would try the address at all. */
export function canOpenExternally(address: string, options: { readonly origin?: Origin } = {}): boolean {
  return openableAddress(address, options.origin ?? { origin: window.location.origin }, {}) !== undefined;
}
