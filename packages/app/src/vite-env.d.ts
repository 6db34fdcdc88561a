/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "local" (the default) or "firebase"; checked at start by the app's build settings. */
  readonly TOVRA_BACKEND?: string;
  /** The Firebase project's web options as JSON, for a "firebase" build. */
  readonly VITE_FIREBASE_OPTIONS?: string;
  /** The installed build's number; 1 when unset. */
  readonly VITE_TOVRA_BUILD_NUMBER?: string;
  /** "1" adds the development pages (/dev/...) to a production build. */
  readonly VITE_TOVRA_DEV_PAGES?: string;
}
