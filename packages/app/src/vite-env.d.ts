/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly TOVRA_BACKEND: "local" | "firebase";
  /** The installed build's number; 1 when unset. */
  readonly VITE_TOVRA_BUILD_NUMBER?: string;
  /** The version name of the build; the app package's version when unset. */
  readonly VITE_TOVRA_VERSION?: string;
  /** The store page of the partner companion app. */
  readonly VITE_TOVRA_PARTNER_APP_URL?: string;
  /** The support address the help pages quote. */
  readonly VITE_TOVRA_SUPPORT_EMAIL?: string;
  /** "1" adds the development pages (/dev/...) to a production build. */
  readonly VITE_TOVRA_DEV_PAGES?: string;
}
