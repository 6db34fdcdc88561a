import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";

const textsPrefix = "virtual:tovra-texts/";
const catalogsPrefix = "virtual:tovra-catalogs/";

/**
 * The app's build gives each language's texts a chunk of its own, and each feature's texts come with its
 * first page; under test every catalog module keeps all languages and the start has every text, so a
 * language's chunk is the full catalog's part and no feature's texts are left to fetch.
 */
const languageTextsUnderTest: Plugin = {
  name: "tovra-language-texts-under-test",
  resolveId: (id) => (id.startsWith(textsPrefix) || id.startsWith(catalogsPrefix) ? `\0${id}` : null),
  load(id) {
    const catalog = 'import { appCatalog } from "/packages/app/src/app/app_catalog.ts";';
    if (id === `\0${catalogsPrefix}start`) return `${catalog} export default appCatalog;`;
    if (id === `\0${catalogsPrefix}features`) return "export default {};";
    if (!id.startsWith(`\0${textsPrefix}`)) return null;
    const language = JSON.stringify(id.slice(textsPrefix.length + 1));
    return `${catalog} export default appCatalog[${language}];`;
  },
};

// Three projects: plain Node tests (libraries and the local back end), DOM component
// tests under jsdom, and browser journeys that drive Chromium against a real server.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "node",
          environment: "node",
          include: ["packages/*/src/**/*.test.ts", "scripts/**/*.test.ts"],
          exclude: ["packages/ui/**", "packages/app/**"],
          // Many files start a back end (HTTP server, SQLite file, sockets) in a hook: the limits hold
          // on a machine running several test runs and builds at once, not only on an idle one.
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
      {
        plugins: [languageTextsUnderTest],
        test: {
          name: "dom",
          environment: "jsdom",
          include: [
            "packages/*/src/**/*.test.tsx",
            "packages/ui/src/**/*.test.ts",
            "packages/app/src/**/*.test.ts",
          ],
          setupFiles: ["./scripts/dom_setup.ts"],
          css: { modules: { classNameStrategy: "non-scoped" } },
          // The `*.backend.test.ts` files here start a real back end in their hooks; a loaded machine
          // takes several times as long as an idle one for that and for a first render.
          testTimeout: 30_000,
          hookTimeout: 120_000,
        },
      },
      {
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.test.ts"],
          globalSetup: ["./e2e/support/global_setup.ts"],
          // Many journeys open their own back end and browser inside the test.
          testTimeout: 120_000,
          hookTimeout: 120_000,
          // A poll ends as soon as its condition holds; the long limit only spares a busy machine
          // the one-second default, which a loaded CI runner can miss.
          expect: { poll: { timeout: 10_000 } },
          fileParallelism: true,
        },
      },
    ],
  },
});
