import {
  type BackendKind,
  backendKinds,
  type CloudBackendOptions,
  type FirebaseBackendOptions,
} from "@tovra/services";

/** The settings a build is made with, as Vite puts them on `import.meta.env`. */
export interface BuildEnvironment {
  readonly TOVRA_BACKEND?: string;
  /** The Firebase project's web options as JSON; needed when TOVRA_BACKEND is "firebase". */
  readonly VITE_FIREBASE_OPTIONS?: string;
  /** The project's public VAPID key (its Web Push certificate) for Cloud Messaging. */
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}

/**
 * The back end this build talks to: our local one at the page's own origin unless TOVRA_BACKEND
 * says "firebase". Read once at start; a wrong value stops start-up with the setting's name and value.
 */
export function cloudBackendOptions(env: BuildEnvironment, origin: string): CloudBackendOptions {
  const kind = backendKind(env.TOVRA_BACKEND);
  if (kind === "local") return { backend: "local", local: { baseUrl: origin } };
  return {
    backend: "firebase",
    firebase: {
      firebaseOptions: firebaseOptions(env.VITE_FIREBASE_OPTIONS),
      vapidKey: env.VITE_FIREBASE_VAPID_KEY || undefined,
    },
  };
}

function backendKind(setting: string | undefined): BackendKind {
  if (setting === undefined || setting === "") return "local";
  if (!(backendKinds as readonly string[]).includes(setting)) {
    throw new Error(`TOVRA_BACKEND must be "local" or "firebase", not "${setting}"`);
  }
  return setting as BackendKind;
}

function firebaseOptions(text: string | undefined): FirebaseBackendOptions["firebaseOptions"] {
  if (!text) {
    throw new Error("The Firebase back end needs VITE_FIREBASE_OPTIONS, the project's web options as JSON");
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error("VITE_FIREBASE_OPTIONS is not valid JSON");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error("VITE_FIREBASE_OPTIONS must be a JSON object of the project's web options");
  }
  return parsed as FirebaseBackendOptions["firebaseOptions"];
}
