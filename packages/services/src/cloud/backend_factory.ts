import type { FirebaseBackendOptions } from "./firebase";
import type { LocalBackendOptions } from "./local";
import type { CloudBackend } from "./port";

export const backendKinds = ["local", "firebase"] as const;
export type BackendKind = (typeof backendKinds)[number];

/** Which back end to talk to and its options; the app reads them from its build settings. */
export type CloudBackendOptions =
  | { readonly backend: "local"; readonly local: LocalBackendOptions }
  | { readonly backend: "firebase"; readonly firebase: FirebaseBackendOptions };

/**
 * The back end the caller names. Each adapter is loaded only when chosen, so a local build carries
 * no Firebase SDK.
 */
export async function createCloudBackend(options: CloudBackendOptions): Promise<CloudBackend> {
  if (options.backend === "firebase") {
    const { createFirebaseBackend } = await import("./firebase");
    return createFirebaseBackend(options.firebase);
  }
  const { createLocalBackend } = await import("./local");
  return createLocalBackend(options.local);
}
