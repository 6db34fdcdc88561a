import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { parse as parseIcuMessage } from "@formatjs/icu-messageformat-parser";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { addressFirstScreenFiles, type BuildManifest, shellFiles } from "./vite_first_screens.ts";
import { languageOfId, languageTexts, textLanguages } from "./vite_language_texts.ts";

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
 * The page the server sends draws the splash's logo before its script has arrived
 * (`src/shared/first_splash.ts`); the app takes it away as it draws its first page.
 */
function firstSplash(): Plugin {
  const rootElement = '<div id="root"></div>';
  return {
    name: "tovra-first-splash",
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        if (!html.includes(rootElement))
          throw new Error(`The page has no ${rootElement} to draw the first splash beside`);
        const { tsImport } = await import("tsx/esm/api");
        const url = pathToFileURL(
          fileURLToPath(new URL("./src/shared/first_splash.ts", import.meta.url)),
        ).href;
        const { firstSplashHtml } = (await tsImport(
          url,
          import.meta.url,
        )) as typeof import("./src/shared/first_splash");
        const { style, markup } = firstSplashHtml();
        return {
          html: html.replace(rootElement, `${markup}${rootElement}`),
          tags: [{ tag: "style", children: style, injectTo: "head" }],
        };
      },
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

/** The script that asks for a page's chunks beside the entry when the page is opened by its address. */
const firstScreenHintsModule = "src/first_screen_hints.ts";

/**
 * Lists in the page the files of each address's first screen and loads the hints' script beside the
 * entry: a page opened by its address (the calendar) no longer waits for the entry to run before its
 * chunks are asked for.
 */
function hintAddressFirstScreens(): Plugin {
  return {
    name: "tovra-hint-address-first-screens",
    apply: "build",
    config: () => ({
      build: {
        rollupOptions: { input: { index: "index.html", first_screen_hints: firstScreenHintsModule } },
      },
    }),
    transformIndexHtml: {
      order: "post",
      handler(_, context) {
        const chunks = Object.values(context.bundle ?? {}).flatMap((item) =>
          item.type === "chunk"
            ? [
                {
                  fileName: item.fileName,
                  isEntry: item.isEntry,
                  facadeModuleId: item.facadeModuleId,
                  moduleIds: item.moduleIds,
                  imports: item.imports,
                  css: [...(item.viteMetadata?.importedCss ?? [])],
                },
              ]
            : [],
        );
        const hints = chunks.find((chunk) =>
          chunk.facadeModuleId?.replaceAll("\\", "/").endsWith(`/${firstScreenHintsModule}`),
        );
        if (!hints) return [];
        return [
          {
            tag: "script",
            // The id the hints' script reads (`firstScreenFilesId`); JSON leaves "<" as it is, so it is
            // escaped, and no text in the list can close the element.
            attrs: { type: "application/json", id: "tovra-first-screen-files" },
            children: JSON.stringify(addressFirstScreenFiles(chunks)).replaceAll("<", "\\u003c"),
            injectTo: "head" as const,
          },
          {
            tag: "script",
            attrs: { type: "module", async: true, src: `/${hints.fileName}` },
            injectTo: "head" as const,
          },
        ];
      },
    },
  };
}

/** The modules that hold ICU messages as data: `src/<feature>/l10n/<name>_messages.ts`. */
const messagesModule = /\/src\/[a-z_]+\/l10n\/[a-z_]+_messages\.ts$/;

const isLanguageTable = (value: object) => {
  const keys = Object.keys(value);
  return keys.length === textLanguages.length && textLanguages.every((code) => keys.includes(code));
};

/**
 * Compiles the ICU messages when the app is built: a messages module is evaluated here and handed to
 * the bundle with every text replaced by its parsed form, so the client needs no message parser (the
 * parser's module is swapped for its parser-less build below). A message that does not parse fails
 * the build.
 */
function compileMessages(): Plugin {
  const compile = (value: unknown, path: string, language: string): unknown => {
    if (typeof value === "string") {
      try {
        return parseIcuMessage(value);
      } catch (error) {
        throw new Error(`The message ${path} does not parse: ${(error as Error).message}`);
      }
    }
    if (value && typeof value === "object") {
      // Like a catalog module (see languageTexts), a messages module keeps one language.
      const entries = Object.entries(value).filter(([key]) => !isLanguageTable(value) || key === language);
      return Object.fromEntries(
        entries.map(([key, inner]) => [key, compile(inner, `${path}.${key}`, language)]),
      );
    }
    return value;
  };
  return {
    name: "tovra-compile-messages",
    enforce: "pre",
    async load(id) {
      const { file, language } = languageOfId(id);
      if (!messagesModule.test(file)) return null;
      this.addWatchFile(file);
      const { tsImport } = await import("tsx/esm/api");
      const url = `${pathToFileURL(file).href}?at=${Date.now()}`;
      const exported = (await tsImport(url, import.meta.url)) as Record<string, unknown>;
      return Object.entries(exported)
        .filter(([name]) => name !== "default")
        .map(([name, value]) => `export const ${name} = ${JSON.stringify(compile(value, name, language))};`)
        .join("\n");
    },
  };
}

/** Files the shell names itself: the web manifest and the icons of the page's head. */
const shellNamedFiles = new Set(["manifest.webmanifest", "icons/icon-192.png", "icons/apple-touch-icon.png"]);

/**
 * The service worker downloads the shell and the first screens when it installs, nothing else: the
 * other chunks, pictures and fonts are kept by the worker when first used.
 */
function precacheShellOnly() {
  let outDir = "dist";
  const plugin: Plugin = {
    name: "tovra-precache-shell-only",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  const manifestTransform = async (entries: { url: string; size: number }[]) => {
    const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8")) as BuildManifest;
    const shell = shellFiles(manifest);
    return {
      manifest: entries.filter((entry) => shell.has(entry.url) || shellNamedFiles.has(entry.url)),
      warnings: [],
    };
  };
  return { plugin, manifestTransform };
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
    // The development pages: always on the development server, in a build only with
    // VITE_TOVRA_DEV_PAGES=1 (the browser journeys' build). Fixed here, so a plain build drops their code.
    "import.meta.env.TOVRA_TEXTS_BY_LANGUAGE": "true",
    "import.meta.env.TOVRA_DEV_PAGES": JSON.stringify(
      command === "serve" || process.env.VITE_TOVRA_DEV_PAGES === "1",
    ),
  };
  const precache = precacheShellOnly();
  return {
    plugins: [
      precache.plugin,
      react(),
      compileMessages(),
      languageTexts(fileURLToPath(new URL("./src", import.meta.url))),
      flavourEntry(entry),
      firstSplash(),
      leaveOutFirebase(backend),
      preloadBackendAdapter(backend),
      hintAddressFirstScreens(),
      VitePWA({
        strategies: "injectManifest",
        srcDir: "src",
        filename: "sw.ts",
        injectRegister: false,
        manifestFilename: "manifest.webmanifest",
        includeAssets: ["icons/apple-touch-icon.png"],
        // The install icons are fetched by the browser when she installs the app, and kept then.
        includeManifestIcons: false,
        injectManifest: {
          globPatterns: ["**/*.{js,css,html,woff2,svg,png,webp,webmanifest}"],
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
          manifestTransforms: [precache.manifestTransform],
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
    resolve: {
      // Messages reach the client parsed (see compileMessages): intl-messageformat needs no parser.
      alias: [
        {
          find: /^@formatjs\/icu-messageformat-parser$/,
          replacement: "@formatjs/icu-messageformat-parser/no-parser.js",
        },
      ],
    },
    build: {
      // The chunk graph, read by the build check and the start-up preloads.
      manifest: true,
      outDir: "dist",
      emptyOutDir: true,
      // Source maps stay beside the build for decoding crash reports; no file points to them and the server never serves them.
      sourcemap: "hidden",
      // Pictures are files the browser fetches once and caches, never data inlined into the JavaScript.
      assetsInlineLimit: 0,
      rolldownOptions: {
        // A small chunk shared by a few pages is copied into each of them instead of being a file of its
        // own: a first screen asks for a dozen files, not several dozen, which on a phone's connection
        // queue a round trip each. The copies run in source order (the bundler wraps the modules), which
        // makes the JavaScript a little larger.
        preserveEntrySignatures: false,
        output: { codeSplitting: { inlineChunks: { maxSize: 8 * 1024 } } },
      },
    },
    server: {
      proxy: {
        "/api": { target: `http://127.0.0.1:${backendPort}`, ws: true },
      },
    },
  };
});
