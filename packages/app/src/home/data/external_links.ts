import { reportAppError } from "../../shared/errors/app_errors";
import { browserUrlLauncher } from "../../shared/utilities/url_launcher";
import { type Origin, openableAddress } from "../rules/addresses";

/**
 * Opens an address outside the app (a new tab, or the app that handles it). An empty address is
 * ignored; one that may not be opened, or that the browser refuses to open, is reported as "Could not
 * open website" and the user sees nothing.
 */
export function openExternally(
  address: string | null | undefined,
  options: { readonly allowMail?: boolean; readonly origin?: Origin } = {},
): void {
  if (!address) return;
  const origin = options.origin ?? { origin: window.location.origin };
  const allowed = openableAddress(address, origin, options);
  if (!allowed) {
    reportAppError(new Error("Could not open website"));
    return;
  }
  if (new URL(allowed).protocol === "http:") {
    // Only the app's own origin passes as plain http (a local build), which the launcher refuses.
    window.open(allowed, "_blank", "noopener,noreferrer");
    return;
  }
  browserUrlLauncher.launch(allowed).catch(() => reportAppError(new Error("Could not open website")));
}
