import { basename } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

const backendPort = Number(process.env.TOVRA_PORT ?? 8080);

/** The faces the first screen draws (body, labels, bold weekday letters, today). */
const firstScreenFonts = /^mulish-latin-(400|500|700|800)-normal-.*\.woff2$/;

/** Preloads the first screen's fonts, so that text drawn before they arrive is not laid out again. */
function preloadFirstScreenFonts(): Plugin {
  let base = "/";
  return {
    name: "tovra-preload-first-screen-fonts",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (_html, { bundle }) =>
        Object.keys(bundle ?? {})
          .filter((file) => firstScreenFonts.test(basename(file)))
          .sort()
          .map((file) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              href: `${base}${file}`,
              crossorigin: "",
            },
            injectTo: "head" as const,
          })),
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstScreenFonts()],
  define: {
    "import.meta.env.TOVRA_BACKEND": JSON.stringify(process.env.TOVRA_BACKEND ?? "local"),
  },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // Source maps stay beside the build for decoding crash reports; no file points to them and the server never serves them.
    sourcemap: "hidden",
    // Pictures are files the browser fetches once and caches, never data inlined into the JavaScript.
    assetsInlineLimit: 0,
  },
  server: {
    proxy: {
      "/api": { target: `http://127.0.0.1:${backendPort}`, ws: true },
    },
  },
});
