/// <reference types="vite/client" />

// Each setting is parsed and documented in shared/build_settings.ts.
interface ImportMetaEnv {
  /** "local" (the default) or "firebase"; checked at start by the app's build settings. */
  readonly TOVRA_BACKEND?: string;
  /** The Firebase project's web options as JSON, for a "firebase" build. */
  readonly VITE_FIREBASE_OPTIONS?: string;
  /** The project's public VAPID key for Cloud Messaging on the web. */
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** The flavour this build was made for, from its Vite mode. */
  readonly TOVRA_FLAVOR?: "development" | "staging" | "production";
  /** The installed build's version and number, fixed at build time. */
  readonly TOVRA_APP_VERSION?: string;
  readonly TOVRA_BUILD_NUMBER?: string;
  /** True in builds, which have the service worker. */
  readonly TOVRA_HAS_SERVICE_WORKER?: boolean;
  /** Whether the build carries the development pages (fixed when the app is built). */
  readonly TOVRA_DEV_PAGES?: boolean;
  /** Whether the app's catalog modules hold English only and other languages load as their own chunks. */
  readonly TOVRA_TEXTS_BY_LANGUAGE?: boolean;
  /** Overrides the build number where no build fixed one (tests). */
  readonly VITE_TOVRA_BUILD_NUMBER?: string;
  /** The store page of the partner companion app. */
  readonly VITE_TOVRA_PARTNER_APP_URL?: string;
  /** "1" adds the development pages (/dev/...) to a production build. */
  readonly VITE_TOVRA_DEV_PAGES?: string;
  /** The app's store page; without one, "update" reloads the page to take the new version. */
  readonly VITE_TOVRA_STORE_URL?: string;
  /** The support address and SMS number of the help links. */
  readonly VITE_TOVRA_SUPPORT_EMAIL?: string;
  readonly VITE_TOVRA_SUPPORT_SMS?: string;
  /** The brand's site, which "Visit Tovra website" opens. */
  readonly VITE_TOVRA_BRAND_SITE?: string;
  /** The product-analytics key of the Firebase deployment. */
  readonly VITE_AMPLITUDE_API_KEY?: string;
}

/** One language's texts of every feature, made by the build (see vite_language_texts.ts). */
declare module "virtual:tovra-texts/*" {
  const texts: import("./l10n").AppTexts;
  export default texts;
}

/** The texts the start carries, in English (see vite_language_texts.ts); under test, every text in every language. */
declare module "virtual:tovra-catalogs/start" {
  const catalog: import("./l10n").Catalog<import("./l10n").AppTexts>;
  export default catalog;
}

/** The catalog modules of each feature whose texts arrive with its first page, by feature folder. */
declare module "virtual:tovra-catalogs/features" {
  const loaders: Readonly<Record<string, () => Promise<readonly Record<string, unknown>[]>>>;
  export default loaders;
}
