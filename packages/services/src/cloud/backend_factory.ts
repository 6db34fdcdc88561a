import type { FirebaseBackendOptions } from "./firebase";
import type { LocalBackendOptions } from "./local";
import type { CloudBackend } from "./port";

export const backendKinds = ["local", "firebase"] as const;
export type BackendKind = (typeof backendKinds)[number];

export interface CloudBackendOptions {
  /** Overrides the build setting TOVRA_BACKEND. */
  readonly backend?: BackendKind;
  /** For the local back end; the base address defaults to the page's own origin. */
  readonly local?: Partial<LocalBackendOptions>;
  /** For Firebase; the web options default to the build setting VITE_FIREBASE_OPTIONS (JSON). */
  readonly firebase?: Partial<FirebaseBackendOptions>;
}

/**
 * The back end this build talks to: our local back end unless the build says "firebase".
 * Each adapter is loaded only when chosen, so a local build carries no Firebase SDK.
 */
export async function createCloudBackend(options: CloudBackendOptions = {}): Promise<CloudBackend> {
  const kind = options.backend ?? configuredBackendKind();
  if (kind === "firebase") {
    // A build for the local back end says so at build time; the bundler then drops the Firebase SDK.
    if (typeof import.meta.env !== "undefined" && import.meta.env.TOVRA_BACKEND === "local") {
      throw new Error("This build talks to the local back end; build with TOVRA_BACKEND=firebase for Firebase");
    }
    const { createFirebaseBackend } = await import("./firebase");
    const firebaseOptions = options.firebase?.firebaseOptions ?? firebaseOptionsFromBuild();
    return createFirebaseBackend({ ...options.firebase, firebaseOptions });
  }
  const { createLocalBackend } = await import("./local");
  return createLocalBackend({ ...options.local, baseUrl: options.local?.baseUrl ?? "" });
}

/** TOVRA_BACKEND as Vite defines it in the app, or as the environment sets it under Node. */
export function configuredBackendKind(): BackendKind {
  const setting =
    typeof import.meta.env === "undefined" ? nodeSetting("TOVRA_BACKEND") : import.meta.env.TOVRA_BACKEND;
  if (setting === undefined || setting === "") return "local";
  if (!(backendKinds as readonly unknown[]).includes(setting)) {
    throw new Error(`TOVRA_BACKEND must be "local" or "firebase", not "${String(setting)}"`);
  }
  return setting as BackendKind;
}

function firebaseOptionsFromBuild(): FirebaseBackendOptions["firebaseOptions"] {
  const text =
    typeof import.meta.env === "undefined"
      ? nodeSetting("VITE_FIREBASE_OPTIONS")
      : (import.meta.env.VITE_FIREBASE_OPTIONS as string | undefined);
  if (!text)
    throw new Error("The Firebase back end needs VITE_FIREBASE_OPTIONS, the project's web options as JSON");
  try {
    return JSON.parse(text) as FirebaseBackendOptions["firebaseOptions"];
  } catch {
    throw new Error("VITE_FIREBASE_OPTIONS is not valid JSON");
  }
}

function nodeSetting(name: string): string | undefined {
  return (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env?.[name];
}
