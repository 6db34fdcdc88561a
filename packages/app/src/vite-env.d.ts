/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly TOVRA_BACKEND: "local" | "firebase";
  /** The installed build's number; 1 when unset. */
  readonly VITE_TOVRA_BUILD_NUMBER?: string;
  /** "1" adds the development pages (/dev/...) to a production build. */
  readonly VITE_TOVRA_DEV_PAGES?: string;
}
