// @vitest-environment node
import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AppLanguage, AppTexts } from "../l10n";
import { appCatalog } from "./app_catalog";

/**
 * The address resolves two folders up, to the package root, and keeps its closing slash, which the
 * config file's path below relies on.
 */
const appDir = fileURLToPath(new URL("../..", import.meta.url));

/** Every text as a comparable value: a text as it is, a text that takes values as what it gives for samples. */
function readable(texts: AppTexts): Record<string, unknown> {
  // Functions from two separately loaded modules are never equal, so each is replaced by its
  // results for two sets of samples. The sets differ in type and number, so a text that treats its
  // values differently is compared on more than one path.
  return Object.fromEntries(
    Object.entries(texts).map(([key, text]) => [
      key,
      typeof text === "function"
        ? [
            (text as (...values: unknown[]) => unknown)("1", 3, 5),
            (text as (...values: unknown[]) => unknown)(2, "cramps", "x"),
          ]
        : text,
    ]),
  );
}

// The first read compiles every catalog through Vite, which takes long on a busy machine.
const compileTimeout = 180_000;

// The app's build reads each catalog module once per language with only that language kept; what the
// app then shows must be the catalog's texts exactly, in every language.
describe("the texts the build gives each language", () => {
  let server: ViteDevServer;
  beforeAll(async () => {
    // One server serves all the tests, as starting it and compiling the catalogs is the slow part.
    // It uses the app's own config, which the virtual modules below need to resolve, and
    // middleware mode opens no port of its own.
    server = await createServer({
      root: appDir,
      configFile: `${appDir}vite.config.ts`,
      logLevel: "error",
      server: { middlewareMode: true, hmr: false, watch: null },
      appType: "custom",
    });
  }, compileTimeout);
  afterAll(async () => {
    // The server is still undefined when creating it failed, and the optional call keeps that
    // first error from being joined by a second one.
    await server?.close();
  });

  it.each<AppLanguage>(["id", "ms", "zh"])(
    "%s: the language's chunk holds the catalog's texts",
    async (language) => {
      const chunk = (await server.ssrLoadModule(`virtual:tovra-texts/${language}`)) as { default: AppTexts };
      expect(readable(chunk.default)).toEqual(readable(appCatalog[language]));
    },
    compileTimeout,
  );

  it(
    "en: the start's texts and every feature's, as its first page fetches them, are the whole catalog once",
    async () => {
      const { default: start } = (await server.ssrLoadModule("virtual:tovra-catalogs/start")) as {
        default: Record<string, AppTexts>;
      };
      // Each feature's name maps to a function that fetches its text modules, so nothing of a
      // feature is read until the loop below calls it.
      const { default: features } = (await server.ssrLoadModule("virtual:tovra-catalogs/features")) as {
        default: Record<string, () => Promise<Record<string, unknown>[]>>;
      };
      expect(Object.keys(start)).toEqual(["en"]);
      expect(Object.keys(features)).toEqual(
        expect.arrayContaining(["account", "auth", "calendar", "partner"]),
      );
      expect(Object.keys(features)).not.toContain("app_shell");
      const texts: Record<string, unknown>[] = [readable(start.en!)];
      for (const load of Object.values(features))
        for (const module of await load())
          for (const value of Object.values(module))
            if (typeof value === "object" && value !== null) {
              // Each exported object is taken as a catalog by language and must hold English
              // alone; exports that are not objects are passed over.
              expect(Object.keys(value)).toEqual(["en"]);
              texts.push(readable((value as Record<string, AppTexts>).en!));
            }
      const keys = texts.flatMap((part) => Object.keys(part));
      // This count must come before the merge: Object.assign lets the last part win, so a key
      // present in two parts would go unseen there. One repeated key makes the list one longer
      // than the set.
      expect(new Set(keys).size).toBe(keys.length);
      expect(Object.assign({}, ...texts)).toEqual(readable(appCatalog.en));
    },
    compileTimeout,
  );

  it.each([
    ["/src/account/l10n/account_texts.ts", "accountTexts"],
    ["/src/app_shell/l10n/general_texts.ts", "generalTexts"],
  ])(
    "en: %s as the app imports it holds English only, all of it",
    async (path, name) => {
      const built = ((await server.ssrLoadModule(path)) as Record<string, Record<string, AppTexts>>)[name]!;
      expect(Object.keys(built)).toEqual(["en"]);
      const english = readable(built.en!);
      // The app's catalog spans all the features, so it is narrowed to this module's keys first. A
      // key the catalog lacks becomes undefined there and fails the comparison.
      expect(english).toEqual(
        Object.fromEntries(Object.keys(english).map((key) => [key, readable(appCatalog.en)[key]])),
      );
    },
    compileTimeout,
  );
});
