import {
  type BackendKind,
  backendKinds,
  type CloudBackendOptions,
  type FirebaseBackendOptions,
} from "@tovra/services";

// Every setting the app is built with is read here. Vite puts them on `import.meta.env`: the
// deployment's VITE_* values from `.env.<mode>` (or the environment of the build), and the TOVRA_*
// values vite.config.ts fixes. Each is named, checked and documented once, here and in the README's
// table of settings.
//
// The switches below are fixed when the app is built, and the bundler leaves out the code they turn
// off. Two more are read where they are used, because each guards a dynamic import, and a chunk is
// left out only when the switch is a literal in the importing module itself (the bundler still emits
// the chunk of an import it drops later): TOVRA_DEV_PAGES, the development pages (app/app.tsx and
// app/app_router_instance.ts; on the development server, and in builds with VITE_TOVRA_DEV_PAGES=1),
// and TOVRA_BACKEND === "firebase", the Amplitude SDK (bootstrap.tsx). Where no build fixed a switch
// (tests), it is unset, which reads as off.

/** TOVRA_HAS_SERVICE_WORKER: true in builds; the development server has no worker. */
export const hasServiceWorker: boolean | undefined = import.meta.env.TOVRA_HAS_SERVICE_WORKER;
/** TOVRA_TEXTS_BY_LANGUAGE: the catalogs hold English only and each other language is a chunk of its own. */
export const hasTextsByLanguage: boolean | undefined = import.meta.env.TOVRA_TEXTS_BY_LANGUAGE;
/** Vite's DEV: the development server (and test runs), never a build. */
export const isDevelopmentServer: boolean = import.meta.env.DEV;

/** Vite's PROD: a production-mode build. Read at each call, since tests switch it. */
export function isProductionBuild(): boolean {
  return import.meta.env.PROD === true;
}

/** The flavour a build is made for (its Vite mode, see vite.config.ts). */
type Flavor = (typeof flavors)[number];
const flavors = ["development", "staging", "production"] as const;

/** The settings a build is made with, parsed from `import.meta.env` (see `buildSettings`). */
export interface BuildSettings {
  /** TOVRA_BACKEND: the back end the app talks to, "local" (the default) or "firebase". */
  readonly backend: BackendKind;
  /** VITE_FIREBASE_OPTIONS: the Firebase project's web options (JSON); needed by a "firebase" build. */
  readonly firebaseOptions: FirebaseBackendOptions["firebaseOptions"] | undefined;
  /** VITE_FIREBASE_VAPID_KEY: the project's public VAPID key (its Web Push certificate) for Cloud Messaging. */
  readonly vapidKey: string | undefined;
  /** TOVRA_FLAVOR: the flavour the build was made for; unset where no build fixed it (tests). */
  readonly flavor: Flavor | undefined;
  /** TOVRA_APP_VERSION: the installed version, the app package's ("0.0.0" without a build). */
  readonly appVersion: string;
  /** TOVRA_BUILD_NUMBER, else VITE_TOVRA_BUILD_NUMBER (a run without a build), else "1". */
  readonly buildNumber: string;
  /** VITE_AMPLITUDE_API_KEY: the product-analytics key of the Firebase deployment. */
  readonly amplitudeApiKey: string | undefined;
  /** VITE_TOVRA_SUPPORT_EMAIL: where help and feedback mails go ("support@tovra.app"). */
  readonly supportEmail: string;
  /** VITE_TOVRA_SUPPORT_SMS: the number texted where no mail link opens ("+6580000000"). */
  readonly supportSms: string;
  /** VITE_TOVRA_STORE_URL: the app's store page; without one, "update" reloads into the newest version. */
  readonly storeUrl: string | undefined;
  /** VITE_TOVRA_PARTNER_APP_URL: where the partner companion app is offered. */
  readonly partnerAppUrl: string | undefined;
  /** VITE_TOVRA_BRAND_SITE: the brand's site, which "Visit Tovra website" opens ("https://tovra.app"). */
  readonly brandSite: string;
}

/** Settings the app cannot start with, each named with its variable. */
export class BuildSettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The app cannot start: ${problems.join("; ")}`);
    this.name = "BuildSettingsError";
  }
}

/** What Vite puts on `import.meta.env` (tests hand in plain objects). */
export type BuildEnvironment = Readonly<Record<string, unknown>>;

/**
 * One setting's check: its value, or the reason it is unusable (`{ problem }`, said after the
 * variable's name). The app's own small parser, not the back end's zod: zod's mini build added 4 KiB
 * compressed to the start and 4.6 KiB to the service worker for these dozen texts.
 */
type Check<T> = (text: string) => T | { readonly problem: string };

const matching =
  (pattern: RegExp, problem: string): Check<string> =>
  (text) =>
    pattern.test(text) ? text : { problem };
const anyText: Check<string> = (text) => text;
const httpAddress = matching(/^https?:\/\/\S+$/, "is not an http(s) address");
const wholeNumber = matching(/^\d+$/, "is not a whole number");

const oneOf =
  <T extends string>(values: readonly T[], problem: (text: string) => string): Check<T> =>
  (text) =>
    (values as readonly string[]).includes(text) ? (text as T) : { problem: problem(text) };

const firebaseOptions: Check<FirebaseBackendOptions["firebaseOptions"]> = (text) => {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: "is not valid JSON" };
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    return { problem: "must be a JSON object of the project's web options" };
  }
  return parsed as FirebaseBackendOptions["firebaseOptions"];
};

/** Each variable: its check and the value an unset or empty one takes (none: it stays unset). */
const variables = {
  TOVRA_BACKEND: {
    check: oneOf(backendKinds, (text) => `must be "local" or "firebase", not ${JSON.stringify(text)}`),
    fallback: "local",
  },
  VITE_FIREBASE_OPTIONS: { check: firebaseOptions, fallback: undefined },
  VITE_FIREBASE_VAPID_KEY: { check: anyText, fallback: undefined },
  TOVRA_FLAVOR: {
    check: oneOf(flavors, () => "is not development, staging or production"),
    fallback: undefined,
  },
  TOVRA_APP_VERSION: { check: anyText, fallback: "0.0.0" },
  TOVRA_BUILD_NUMBER: { check: wholeNumber, fallback: undefined },
  VITE_TOVRA_BUILD_NUMBER: { check: wholeNumber, fallback: "1" },
  VITE_AMPLITUDE_API_KEY: { check: anyText, fallback: undefined },
  VITE_TOVRA_SUPPORT_EMAIL: {
    check: matching(/^[^\s@]+@[^\s@]+$/, "is not an e-mail address"),
    fallback: "support@tovra.app",
  },
  VITE_TOVRA_SUPPORT_SMS: {
    check: matching(/^\+?[\d\s-]{3,20}$/, "is not a phone number"),
    fallback: "+6580000000",
  },
  VITE_TOVRA_STORE_URL: { check: httpAddress, fallback: undefined },
  VITE_TOVRA_PARTNER_APP_URL: { check: httpAddress, fallback: undefined },
  VITE_TOVRA_BRAND_SITE: { check: httpAddress, fallback: "https://tovra.app" },
} as const;

type Variable = keyof typeof variables;
type Checked<V extends Variable> = (typeof variables)[V]["check"] extends Check<infer T> ? T : never;
type Read<V extends Variable> =
  Checked<V> | ((typeof variables)[V]["fallback"] extends string ? never : undefined);

/**
 * The settings of `env`: an unset or empty variable takes its default, and every unusable one is
 * named at once in a `BuildSettingsError`. Texts are trimmed.
 */
export function parseBuildSettings(env: BuildEnvironment): BuildSettings {
  const { settings, problems } = readBuildSettings(env);
  if (problems.length > 0) throw new BuildSettingsError(problems);
  return settings;
}

const notText = { problem: "is not a text" } as const;

/** The settings of `env`, an unusable value read as its default, and the problem of each such value. */
function readBuildSettings(env: BuildEnvironment): {
  readonly settings: BuildSettings;
  readonly problems: readonly string[];
} {
  const problems: string[] = [];
  const read = <V extends Variable>(name: V): Read<V> => {
    const raw = env[name];
    const given = typeof raw === "string" ? raw.trim() : raw;
    const text = given === undefined || given === "" ? variables[name].fallback : given;
    if (text === undefined) return undefined as Read<V>;
    const checked = typeof text === "string" ? (variables[name].check as Check<unknown>)(text) : notText;
    if (typeof checked === "object" && checked !== null && "problem" in checked) {
      problems.push(`${name} ${checked.problem}`);
      return variables[name].fallback as Read<V>;
    }
    return checked as Read<V>;
  };
  const settings: BuildSettings = {
    backend: read("TOVRA_BACKEND"),
    firebaseOptions: read("VITE_FIREBASE_OPTIONS"),
    vapidKey: read("VITE_FIREBASE_VAPID_KEY"),
    flavor: read("TOVRA_FLAVOR"),
    appVersion: read("TOVRA_APP_VERSION"),
    buildNumber: read("TOVRA_BUILD_NUMBER") ?? read("VITE_TOVRA_BUILD_NUMBER"),
    amplitudeApiKey: read("VITE_AMPLITUDE_API_KEY"),
    supportEmail: read("VITE_TOVRA_SUPPORT_EMAIL"),
    supportSms: read("VITE_TOVRA_SUPPORT_SMS"),
    storeUrl: read("VITE_TOVRA_STORE_URL"),
    partnerAppUrl: read("VITE_TOVRA_PARTNER_APP_URL"),
    brandSite: read("VITE_TOVRA_BRAND_SITE"),
  };
  return { settings, problems };
}

let thisBuild: ReturnType<typeof readBuildSettings> | undefined;

/** This build's settings, read from `import.meta.env` once, at their first use. */
function readOnce(): ReturnType<typeof readBuildSettings> {
  thisBuild ??= readBuildSettings(typeof import.meta.env === "undefined" ? {} : import.meta.env);
  return thisBuild;
}

/**
 * This build's settings. A module may read them as it loads (a catalog quotes the support address):
 * an unusable value reads as its default there, and the start refuses it (`checkedBuildSettings`).
 */
export function buildSettings(): BuildSettings {
  return readOnce().settings;
}

/** This build's settings as the start takes them: a wrong value stops it with a message naming the setting. */
export function checkedBuildSettings(): BuildSettings {
  const { settings, problems } = readOnce();
  if (problems.length > 0) throw new BuildSettingsError(problems);
  return settings;
}

/**
 * The back end this build talks to: our local one at the page's own origin unless TOVRA_BACKEND
 * says "firebase", which needs the project's web options.
 */
export function cloudBackendOptions(settings: BuildSettings, origin: string): CloudBackendOptions {
  if (settings.backend === "local") return { backend: "local", local: { baseUrl: origin } };
  if (!settings.firebaseOptions) {
    throw new BuildSettingsError([
      "The Firebase back end needs VITE_FIREBASE_OPTIONS, the project's web options as JSON",
    ]);
  }
  return {
    backend: "firebase",
    firebase: { firebaseOptions: settings.firebaseOptions, vapidKey: settings.vapidKey },
  };
}
