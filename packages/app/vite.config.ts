import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { basename } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

const backendPort = Number(process.env.TOVRA_PORT ?? 8080);

// Each flavour is a Vite mode with its own entry: `vite build` is main_production, `vite` (the
// development server) main_development, and `--mode main_staging` the staging build. A mode's
// deployment settings (the Firebase options, the Amplitude key) come from its .env.[mode] file.
const flavours = {
  main_production: "production",
  main_staging: "staging",
  main_development: "development",
} as const;
type FlavourMode = keyof typeof flavours;

function flavourModeOf(mode: string): FlavourMode {
  if (mode === "production") return "main_production";
  if (mode === "development") return "main_development";
  if (mode in flavours) return mode as FlavourMode;
  throw new Error(`The mode "${mode}" names no flavour: use ${Object.keys(flavours).join(", ")}`);
}

/** The page loads the entry of the build's flavour. */
function flavourEntry(entry: FlavourMode): Plugin {
  return {
    name: "tovra-flavour-entry",
    // Before Vite reads the page's scripts, so that the build bundles the flavour's entry.
    transformIndexHtml: {
      order: "pre",
      handler: (html) => html.replace("/src/main_production.tsx", `/src/${entry}.tsx`),
    },
  };
}

/**
 * The back-end adapter is loaded by a dynamic import once start-up runs; naming its chunk in the page
 * lets the browser fetch it beside the entry instead of one round trip later.
 */
function preloadBackendAdapter(backend: string): Plugin {
  const adapterModule = backend === "firebase" ? "/cloud/firebase/index.ts" : "/cloud/local/index.ts";
  return {
    name: "tovra-preload-backend-adapter",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (item) => item.type === "chunk" && item.facadeModuleId?.endsWith(adapterModule),
        );
        if (chunk?.type !== "chunk") return [];
        const bundle = context.bundle ?? {};
        const entries = new Set(
          Object.values(bundle).flatMap((item) =>
            item.type === "chunk" && item.isEntry ? [item.fileName] : [],
          ),
        );
        // The adapter's chunk and every chunk it imports, however deep.
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const item = bundle[fileName];
          if (files.has(fileName) || entries.has(fileName) || item?.type !== "chunk") return;
          files.add(fileName);
          for (const imported of item.imports) visit(imported);
        };
        visit(chunk.fileName);
        return [...files].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: "", href: `/${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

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

const noFirebaseId = "\0tovra-no-firebase";

/**
 * A build for the local back end leaves the Firebase adapter out: its import resolves to a module that
 * refuses, so the SDK is neither loaded nor shipped.
 */
function leaveOutFirebase(backend: string): Plugin {
  return {
    name: "tovra-leave-out-firebase",
    enforce: "pre",
    resolveId(source, importer) {
      if (backend === "firebase") return null;
      const isAdapter =
        source === "./firebase" && importer?.replaceAll("\\", "/").endsWith("/cloud/backend_factory.ts");
      return isAdapter ? noFirebaseId : null;
    },
    load(id) {
      if (id !== noFirebaseId) return null;
      return 'export function createFirebaseBackend() { throw new Error("This build talks to the local back end; build with TOVRA_BACKEND=firebase"); }';
    },
  };
}

/** The build number, fixed when the app is built: TOVRA_BUILD_NUMBER, else the commit count. */
function buildNumber(): string {
  const setting = process.env.TOVRA_BUILD_NUMBER ?? process.env.VITE_TOVRA_BUILD_NUMBER;
  if (setting) {
    if (!/^\d+$/.test(setting))
      throw new Error(`TOVRA_BUILD_NUMBER must be a whole number, not "${setting}"`);
    return setting;
  }
  try {
    return execFileSync("git", ["rev-list", "--count", "HEAD"], { encoding: "utf8", stdio: "pipe" }).trim();
  } catch {
    return "1";
  }
}

const appVersion = (
  JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string }
).version;

export default defineConfig(({ mode, command }) => {
  const entry = flavourModeOf(mode);
  const backend = process.env.TOVRA_BACKEND ?? "local";
  const define = {
    "import.meta.env.TOVRA_BACKEND": JSON.stringify(backend),
    "import.meta.env.TOVRA_FLAVOR": JSON.stringify(flavours[entry]),
    "import.meta.env.TOVRA_APP_VERSION": JSON.stringify(appVersion),
    "import.meta.env.TOVRA_BUILD_NUMBER": JSON.stringify(buildNumber()),
    // Only a build has a service worker; the development server serves modules it must not cache.
    "import.meta.env.TOVRA_HAS_SERVICE_WORKER": JSON.stringify(command === "build"),
  };
  return {
    plugins: [
      react(),
      flavourEntry(entry),
      preloadFirstScreenFonts(),
      leaveOutFirebase(backend),
      preloadBackendAdapter(backend),
      VitePWA({
        strategies: "injectManifest",
        srcDir: "src",
        filename: "sw.ts",
        injectRegister: false,
        manifestFilename: "manifest.webmanifest",
        includeAssets: ["icons/apple-touch-icon.png"],
        injectManifest: {
          globPatterns: ["**/*.{js,css,html,woff2,svg,png,webp,webmanifest}"],
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
          // A build for the local back end never loads the Firebase adapter: no need to download it.
          globIgnores: backend === "firebase" ? [] : ["**/assets/firebase-*.js"],
          buildPlugins: { vite: [{ name: "tovra-service-worker-defines", config: () => ({ define }) }] },
        },
        manifest: {
          name: "Tovra Period Tracker",
          short_name: "Tovra",
          description: "Track your period, predict your cycle and understand your body.",
          id: "/",
          start_url: "/",
          scope: "/",
          display: "standalone",
          orientation: "portrait",
          background_color: "#fff8f1",
          theme_color: "#fff8f1",
          icons: [
            { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
            { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
            { src: "/icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
      }),
    ],
    define,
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
  };
});
