import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { parse as parseIcuMessage } from "@formatjs/icu-messageformat-parser";
import ts from "typescript";
import type { Plugin } from "vite";
import { startTextFeatures } from "./src/shared/start_texts.ts";

/** The app's languages, as its catalogs spell them. */
export const textLanguages = ["en", "id", "ms", "zh"] as const;
type TextLanguage = (typeof textLanguages)[number];

/** A feature's texts (`src/<feature>/l10n/<name>_texts.ts`) or ICU messages (`…_messages.ts`). */
const languageModule = /\/src\/[a-z_]+\/l10n\/[a-z_]+_(texts|messages)\.ts$/;
/** The id a language's whole catalog is imported by: `virtual:tovra-texts/id`. */
const textsModulePrefix = "virtual:tovra-texts/";
const resolvedPrefix = "\0tovra-texts:";
const languageQuery = /\?language=([a-z]+)$/;

function isTextLanguage(value: string): value is TextLanguage {
  return (textLanguages as readonly string[]).includes(value);
}

/** The language a module id asks for (`…_texts.ts?language=id`), or English for the plain module. */
export function languageOfId(id: string): { file: string; language: TextLanguage } {
  const match = languageQuery.exec(id);
  const language = match?.[1] ?? "en";
  if (!isTextLanguage(language)) throw new Error(`No texts are written in "${language}" (${id})`);
  return { file: id.replace(languageQuery, ""), language };
}

function propertyName(property: ts.ObjectLiteralElementLike): string | undefined {
  if (!ts.isPropertyAssignment(property) && !ts.isShorthandPropertyAssignment(property)) return undefined;
  const name = property.name;
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
}

/**
 * The source of a catalog module with only `language` left in every table keyed by all the app's
 * languages (`{ en: …, id: …, ms: …, zh: … }`, `{ en, id, ms, zh }`): the other languages' texts are
 * no longer referenced, and the bundler drops them with whatever built them.
 */
function keepLanguage(source: string, fileName: string, language: TextLanguage): string {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const edits: { start: number; end: number; text: string }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isObjectLiteralExpression(node)) {
      const names = node.properties.map(propertyName);
      const isTable =
        names.length === textLanguages.length && textLanguages.every((code) => names.includes(code));
      if (isTable) {
        const kept = node.properties[names.indexOf(language)]!;
        edits.push({ start: node.getStart(file), end: node.getEnd(), text: `{ ${kept.getText(file)} }` });
        return;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  let result = source;
  for (const edit of edits.sort((a, b) => b.start - a.start))
    result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  return result;
}

/**
 * The catalog's texts that are ICU messages with values ("Resend in {count} seconds"), each with its
 * parsed form: views format them with `formatMessage`, which then needs no parser.
 */
function icuTextsOf(source: string, fileName: string): [string, unknown][] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found = new Map<string, unknown>();
  const visit = (node: ts.Node): void => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && node.text.includes("{")) {
      try {
        const parsed = parseIcuMessage(node.text);
        if (parsed.some((element) => element.type !== 0)) found.set(node.text, parsed);
      } catch {
        // Not a message: a text that happens to hold a brace.
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return [...found];
}

/** Every feature's catalog modules, by feature folder, each by its path. */
function catalogFilesByFeature(sourceDir: string): Map<string, string[]> {
  const byFeature = new Map<string, string[]>();
  for (const feature of readdirSync(sourceDir, { withFileTypes: true }).sort((a, b) =>
    a.name < b.name ? -1 : 1,
  )) {
    if (!feature.isDirectory()) continue;
    const l10n = join(sourceDir, feature.name, "l10n");
    let names: string[];
    try {
      names = readdirSync(l10n);
    } catch {
      continue;
    }
    const files = names
      .sort()
      .filter((name) => /^[a-z_]+_texts\.ts$/.test(name))
      .map((name) => join(l10n, name));
    if (files.length) byFeature.set(feature.name, files);
  }
  return byFeature;
}

/** Every feature's catalog module, by its path from the app's folder. */
function catalogFiles(sourceDir: string): string[] {
  return [...catalogFilesByFeature(sourceDir).values()].flat();
}

/** `virtual:tovra-catalogs/start`: the start's catalog modules; `…/features`: the others' loaders, by feature. */
const catalogsModulePrefix = "virtual:tovra-catalogs/";
const resolvedCatalogsPrefix = "\0tovra-catalogs:";

function catalogsModule(sourceDir: string, part: string): string {
  const byFeature = catalogFilesByFeature(sourceDir);
  const importPath = (file: string) => JSON.stringify(file);
  if (part === "start") {
    const files = startTextFeatures.flatMap((feature) => byFeature.get(feature) ?? []);
    return [
      'import { textsOfLanguage } from "/src/l10n/app_localizations.ts";',
      ...files.map((file, index) => `import * as catalog${index} from ${importPath(file)};`),
      `export default { en: textsOfLanguage("en", [${files.map((_, index) => `catalog${index}`).join(", ")}]) };`,
    ].join("\n");
  }
  if (part === "features") {
    const loaders = [...byFeature]
      .filter(([feature]) => !startTextFeatures.includes(feature))
      .map(
        ([feature, files]) =>
          `  ${feature}: () => Promise.all([${files.map((file) => `import(${importPath(file)})`).join(", ")}]),`,
      );
    return ["export default {", ...loaders, "};"].join("\n");
  }
  throw new Error(`No catalogs are put together as "${part}"`);
}

/**
 * Texts load by language and by feature. In the app a feature's catalog module holds English only;
 * `virtual:tovra-catalogs/start` merges those the start carries, `virtual:tovra-catalogs/features`
 * imports every other feature's when asked (a chunk per catalog module), and `virtual:tovra-texts/<language>`
 * is one chunk per other language with every feature's texts in it, each catalog module read again with
 * only that language kept. The catalogs' sources keep every language, so a text missing in one still
 * fails the type check.
 */
export function languageTexts(sourceDir: string): Plugin {
  return {
    name: "tovra-language-texts",
    enforce: "pre",
    async resolveId(source, importer) {
      if (source.startsWith(catalogsModulePrefix))
        return `${resolvedCatalogsPrefix}${source.slice(catalogsModulePrefix.length)}`;
      if (source.startsWith(textsModulePrefix)) {
        const language = source.slice(textsModulePrefix.length);
        if (!isTextLanguage(language)) throw new Error(`No texts are written in "${language}"`);
        return `${resolvedPrefix}${language}`;
      }
      // Inside a language's catalog module, the catalog and message modules it imports are that language's too.
      const match = importer ? languageQuery.exec(importer) : null;
      if (!importer || !match || !languageModule.test(importer.replace(languageQuery, ""))) return null;
      const resolved = await this.resolve(source, importer.replace(languageQuery, ""), { skipSelf: true });
      if (!resolved || !languageModule.test(resolved.id)) return resolved;
      return `${resolved.id}?language=${match[1]}`;
    },
    load(id) {
      if (id.startsWith(resolvedCatalogsPrefix))
        return catalogsModule(sourceDir, id.slice(resolvedCatalogsPrefix.length));
      if (id.startsWith(resolvedPrefix)) {
        const language = id.slice(resolvedPrefix.length);
        const files = catalogFiles(sourceDir);
        const imports = files.map(
          (file, index) =>
            `import * as catalog${index} from ${JSON.stringify(`${file}?language=${language}`)};`,
        );
        const modules = files.map((_, index) => `catalog${index}`).join(", ");
        return [
          'import { textsOfLanguage } from "/src/l10n/app_localizations.ts";',
          ...imports,
          `export default textsOfLanguage(${JSON.stringify(language)}, [${modules}]);`,
        ].join("\n");
      }
      const { file, language } = languageOfId(id);
      // Message modules are evaluated and compiled by their own plugin.
      if (!/_texts\.ts$/.test(file) || !languageModule.test(file)) return null;
      this.addWatchFile(file);
      const kept = keepLanguage(readFileSync(file, "utf8"), file, language);
      const code = ts.transpileModule(kept, {
        fileName: file,
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, sourceMap: false },
      }).outputText;
      const messages = icuTextsOf(kept, file);
      // A catalog that a feature's index re-exports but no code of the start reads stays out of the start.
      if (messages.length === 0) return { code, moduleSideEffects: false };
      return {
        code: [
          'import { registerParsedMessages } from "/src/l10n/icu_message.ts";',
          code,
          `registerParsedMessages(${JSON.stringify(messages)});`,
        ].join("\n"),
        moduleSideEffects: false,
      };
    },
  };
}
