import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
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
        if (!chunk || chunk.type !== "chunk") return [];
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
          background_color: "#ffffff",
          theme_color: "#cc3527",
          icons: [
            { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
            { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
            { src: "/icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
      }),
    ],
    define,
    build: { outDir: "dist", emptyOutDir: true, sourcemap: true },
    server: {
      proxy: {
        "/api": { target: `http://127.0.0.1:${backendPort}`, ws: true },
      },
    },
  };
});
