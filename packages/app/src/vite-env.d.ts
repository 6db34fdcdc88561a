/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly TOVRA_BACKEND: "local" | "firebase";
}
