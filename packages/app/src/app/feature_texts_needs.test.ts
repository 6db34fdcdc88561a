// @vitest-environment node
// A page whose texts have not arrived draws blank labels. Each page waits for the texts of the features
// `FeatureLoading.textsOf` names (and the start carries its own): this test follows, from each route page,
// the code the page runs (the functions, classes and values it names, across modules, and the modules it
// imports later unless they are pages with their own wait) and fails on a text of any other feature.
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it, vi } from "vitest";
import type { FeatureModule } from "../shared/module/feature_module";
import { startTextFeatures } from "../shared/start_texts";

// Which feature folder each text belongs to, from the catalogs as the build splits them: a catalog module
// of `src/<feature>/l10n/` exports its feature's texts by language.
const catalogModules = import.meta.glob<Record<string, unknown>>("../*/l10n/*_texts.ts", { eager: true });
const featureOfText = new Map<string, string>();
for (const [path, exports] of Object.entries(catalogModules)) {
  const feature = path.split("/")[1]!;
  for (const value of Object.values(exports)) {
    const english = (value as { en?: unknown } | null)?.en;
    if (typeof english === "object" && english !== null)
      for (const key of Object.keys(english)) featureOfText.set(key, feature);
  }
}

// As in the build, every feature but the start's has its texts kept apart, so `textsOf` names them; the
// start's catalog is not read here (under test it would import every feature).
vi.mock("virtual:tovra-catalogs/start", () => ({ default: { en: {} } }));
vi.mock("virtual:tovra-catalogs/features", async () => {
  const { startTextFeatures } = await import("../shared/start_texts");
  const folders = Object.keys(import.meta.glob("../*/l10n/*_texts.ts")).map((path) => path.split("/")[1]!);
  const apart = folders.filter((feature) => !startTextFeatures.includes(feature));
  return { default: Object.fromEntries(apart.map((feature) => [feature, async () => []])) };
});

const { FeatureLoading } = await import("./feature_loading");

const sourceDir = join(dirname(fileURLToPath(import.meta.url)), "..");
const appDir = join(sourceDir, "..");

/** The app's sources as the type check sees them, so that each read resolves to the text it names. */
function appProgram(): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(appDir, "tsconfig.json"),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, "\n"));
      },
    },
  );
  if (!config) throw new Error("The app's tsconfig.json could not be read");
  const options = { ...config.options, composite: false, noEmit: true, incremental: false };
  return ts.createProgram({
    rootNames: config.fileNames.filter((file) => !/\.test\.tsx?$/.test(file)),
    options,
  });
}

// The other packages cannot import the app's texts (their views take texts as values), so the walk stays
// in the app's own sources.
const isAppSource = (file: ts.SourceFile) =>
  !file.isDeclarationFile && !relative(sourceDir, file.fileName).startsWith("..");

/** A text read: its key, its feature's folder, and the module that reads it. */
interface TextRead {
  readonly key: string;
  readonly feature: string;
  readonly file: string;
}

/**
 * The texts the app's code reads, found through the type check: a read is an access to a property that
 * `AppTexts` declares, whatever the reading value is called or how it was handed over.
 */
class TextReads {
  readonly #program = appProgram();
  readonly #checker = this.#program.getTypeChecker();
  /** The declarations of every text, as `AppTexts` gathers them from the features' text types. */
  readonly #texts: ReadonlySet<ts.Declaration>;
  readonly #readsOf = new Map<ts.Statement, readonly TextRead[]>();
  readonly #namedBy = new WeakMap<object, Map<ts.Statement, readonly ts.Statement[]>>();

  constructor() {
    // The features add their text types to `AppTexts` through the texts' index.
    const textsModule = this.#checker.getSymbolAtLocation(this.sourceFile(join(sourceDir, "l10n/index.ts")));
    const textsSymbol =
      textsModule && this.#checker.getExportsOfModule(textsModule).find(({ name }) => name === "AppTexts");
    if (!textsSymbol) throw new Error("The texts' index exports no AppTexts");
    const properties = this.#checker.getDeclaredTypeOfSymbol(textsSymbol).getProperties();
    this.#texts = new Set(properties.flatMap((property) => property.declarations ?? []));
    const unknown = properties.map((property) => property.name).filter((key) => !featureOfText.has(key));
    if (unknown.length)
      throw new Error(`Texts in AppTexts that no feature's catalog holds: ${unknown.join(", ")}`);
  }

  sourceFile(path: string): ts.SourceFile {
    const file = this.#program.getSourceFile(path);
    if (!file) throw new Error(`${path} is not one of the app's sources`);
    return file;
  }

  /** The declaration an identifier names, through imports and re-exports. */
  declarationOf(identifier: ts.Identifier): ts.Declaration | undefined {
    const symbol = this.#checker.getSymbolAtLocation(identifier);
    const target =
      symbol && symbol.flags & ts.SymbolFlags.Alias ? this.#checker.getAliasedSymbol(symbol) : symbol;
    return target?.valueDeclaration;
  }

  /** The value a module's top-level `const name = …` holds. */
  valueOf(file: ts.SourceFile, name: string): ts.Expression | undefined {
    for (const statement of file.statements)
      if (ts.isVariableStatement(statement))
        for (const declaration of statement.declarationList.declarations)
          if (ts.isIdentifier(declaration.name) && declaration.name.text === name)
            return declaration.initializer;
    return undefined;
  }

  /** The module an import names, when it is one of the app's sources. */
  resolve(specifier: string, from: ts.SourceFile): ts.SourceFile | undefined {
    const resolved = ts.resolveModuleName(
      specifier,
      from.fileName,
      this.#program.getCompilerOptions(),
      ts.sys,
    ).resolvedModule?.resolvedFileName;
    const file = resolved === undefined ? undefined : this.#program.getSourceFile(resolved);
    return file && isAppSource(file) ? file : undefined;
  }

  /**
   * The statements that run or are called with a page: its module's own, then each top-level function,
   * class or value that a statement reached so far names (through a feature's index to the module that
   * declares it), and every statement of a module imported later (`import("…")`) or for its effect, but
   * a page that waits for its texts itself (`isOwnPage`).
   */
  reachedFrom(page: ts.SourceFile, isOwnPage: (file: ts.SourceFile) => boolean): Set<ts.Statement> {
    const reached = new Set<ts.Statement>(page.statements);
    const files = new Set([page]);
    for (const statement of reached)
      for (const next of this.#named(statement, isOwnPage)) {
        reached.add(next);
        const file = next.getSourceFile();
        if (files.has(file)) continue;
        // What a module does when it is imported (a registration, say) runs with the first value taken from it.
        files.add(file);
        for (const effect of file.statements) if (!isDeclaration(effect)) reached.add(effect);
      }
    return reached;
  }

  #named(statement: ts.Statement, isOwnPage: (file: ts.SourceFile) => boolean): readonly ts.Statement[] {
    let named = this.#namedBy.get(isOwnPage);
    if (!named) {
      named = new Map();
      this.#namedBy.set(isOwnPage, named);
    }
    let found = named.get(statement);
    if (!found) {
      found = this.#namedNow(statement, isOwnPage);
      named.set(statement, found);
    }
    return found;
  }

  #namedNow(statement: ts.Statement, isOwnPage: (file: ts.SourceFile) => boolean): ts.Statement[] {
    const file = statement.getSourceFile();
    const found: ts.Statement[] = [];
    const wholeModule = (specifier: string) => {
      const target = this.resolve(specifier, file);
      if (!target || isOwnPage(target)) return;
      found.push(...target.statements);
      const moduleSymbol = this.#checker.getSymbolAtLocation(target);
      for (const exported of moduleSymbol ? this.#checker.getExportsOfModule(moduleSymbol) : [])
        addDeclaring(exported);
    };
    const addDeclaring = (symbol: ts.Symbol | undefined) => {
      if (!symbol) return;
      const target = symbol.flags & ts.SymbolFlags.Alias ? this.#checker.getAliasedSymbol(symbol) : symbol;
      if (!(target.flags & ts.SymbolFlags.Value)) return;
      for (const declaration of target.declarations ?? []) {
        const top = topLevelStatementOf(declaration);
        if (top && isAppSource(top.getSourceFile()) && runs(top)) found.push(top);
      }
    };
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node)) addDeclaring(this.#checker.getSymbolAtLocation(node));
      else if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments[0] &&
        ts.isStringLiteralLike(node.arguments[0])
      )
        wholeModule(node.arguments[0].text);
      if (ts.isExpressionWithTypeArguments(node)) visit(node.expression);
      else if (!ts.isTypeNode(node)) ts.forEachChild(node, visit);
    };
    if (ts.isImportDeclaration(statement)) {
      if (!statement.importClause && ts.isStringLiteral(statement.moduleSpecifier))
        wholeModule(statement.moduleSpecifier.text);
    } else if (runs(statement)) visit(statement);
    return found;
  }

  /** The texts a statement reads: `l10n.key`, `l10n[key]`, `const { key } = useL10n()`, `{ ...l10n }`. */
  readsOf(statement: ts.Statement): readonly TextRead[] {
    let reads = this.#readsOf.get(statement);
    if (reads) return reads;
    const found: TextRead[] = [];
    const checker = this.#checker;
    const file = relative(sourceDir, statement.getSourceFile().fileName);
    const add = (property: ts.Symbol | undefined) => {
      if (!property?.declarations?.some((declaration) => this.#texts.has(declaration))) return;
      found.push({ key: property.name, feature: featureOfText.get(property.name)!, file });
    };
    const propertiesNamed = (receiver: ts.Type, keys: ts.Type) => {
      for (const key of keys.isUnion() ? keys.types : [keys])
        if (key.isStringLiteral()) add(checker.getPropertyOfType(receiver, key.value));
        else if (checker.getPropertiesOfType(receiver).some((property) => this.#isText(property)))
          throw new Error(
            `${file} reads a text by a key that is not spelt out: ${checker.typeToString(key)}`,
          );
    };
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAccessExpression(node)) add(checker.getSymbolAtLocation(node.name));
      else if (ts.isElementAccessExpression(node))
        propertiesNamed(
          checker.getTypeAtLocation(node.expression),
          checker.getTypeAtLocation(node.argumentExpression),
        );
      else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
        const name = node.propertyName ?? node.name;
        if (ts.isIdentifier(name) || ts.isStringLiteral(name))
          add(checker.getPropertyOfType(checker.getTypeAtLocation(node.parent), name.text));
      } else if (ts.isSpreadAssignment(node) || ts.isJsxSpreadAttribute(node) || ts.isSpreadElement(node))
        for (const property of checker.getPropertiesOfType(checker.getTypeAtLocation(node.expression)))
          add(property);
      ts.forEachChild(node, visit);
    };
    if (runs(statement)) visit(statement);
    reads = found;
    this.#readsOf.set(statement, reads);
    return reads;
  }

  #isText(property: ts.Symbol): boolean {
    return property.declarations?.some((declaration) => this.#texts.has(declaration)) ?? false;
  }

  /** Every text read by a page module and what it runs. */
  readsFrom(page: ts.SourceFile, isOwnPage: (file: ts.SourceFile) => boolean): TextRead[] {
    return [...this.reachedFrom(page, isOwnPage)].flatMap((statement) => this.readsOf(statement));
  }
}

/** The statement of its module a declaration is part of. */
function topLevelStatementOf(node: ts.Node): ts.Statement | undefined {
  let current = node;
  while (current.parent && !ts.isSourceFile(current.parent)) current = current.parent;
  return current.parent ? (current as ts.Statement) : undefined;
}

/** Whether a statement only declares something, which runs when it is named. */
function isDeclaration(statement: ts.Statement): boolean {
  return (
    !runs(statement) ||
    ts.isFunctionDeclaration(statement) ||
    ts.isClassDeclaration(statement) ||
    ts.isVariableStatement(statement) ||
    ts.isEnumDeclaration(statement) ||
    ts.isExportAssignment(statement)
  );
}

/** Whether a statement holds code: not a type, an import or a re-export. */
function runs(statement: ts.Statement): boolean {
  return !(
    ts.isInterfaceDeclaration(statement) ||
    ts.isTypeAliasDeclaration(statement) ||
    ts.isModuleDeclaration(statement) ||
    ts.isImportDeclaration(statement) ||
    ts.isExportDeclaration(statement)
  );
}

/** A feature's module as `app/modules.ts` lists it, with the page modules its `routes` import. */
interface DeclaredModule {
  readonly module: FeatureModule;
  readonly pages: readonly ts.SourceFile[];
}

/**
 * The modules of `featureModules`, read from their declarations (`{ name: "…", uses: […], load: …,
 * routes: [routePage(…, () => import("…"), …)] }`) rather than run, which would import the whole app.
 */
function declaredModules(reads: TextReads): DeclaredModule[] {
  const list = reads.valueOf(reads.sourceFile(join(sourceDir, "app/modules.ts")), "featureModules");
  if (!list || !ts.isArrayLiteralExpression(list)) throw new Error("featureModules is not a list of modules");
  return list.elements.map((element) => {
    const declaration = ts.isIdentifier(element) ? reads.declarationOf(element) : undefined;
    const object = declaration && ts.isVariableDeclaration(declaration) ? declaration.initializer : undefined;
    if (!object || !ts.isObjectLiteralExpression(object))
      throw new Error(`${element.getText()} is not declared as a module's object`);
    const file = object.getSourceFile();
    const property = (name: string) =>
      object.properties.find(
        (each): each is ts.PropertyAssignment =>
          ts.isPropertyAssignment(each) && each.name.getText(file) === name,
      )?.initializer;
    const literal = (node: ts.Expression | undefined) => {
      if (!node || !ts.isStringLiteral(node))
        throw new Error(`${element.getText()}: expected a string, got ${node?.getText()}`);
      return node.text;
    };
    const uses = property("uses");
    if (uses && !ts.isArrayLiteralExpression(uses))
      throw new Error(`${element.getText()}: uses is not a list`);
    const pages: ts.SourceFile[] = [];
    const collect = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const specifier = node.arguments[0];
        const page =
          specifier && ts.isStringLiteralLike(specifier) ? reads.resolve(specifier.text, file) : undefined;
        if (!page) throw new Error(`${element.getText()}: a route page's import could not be followed`);
        pages.push(page);
      }
      ts.forEachChild(node, collect);
    };
    const routes = property("routes");
    if (routes) collect(routes);
    const module: FeatureModule = {
      name: literal(property("name")),
      uses: uses?.elements.map(literal) ?? [],
      ...(property("load") ? { load: async () => ({ loadedFeature: {} }) } : {}),
    };
    return { module, pages };
  });
}

describe("the texts a page waits for", () => {
  const reads = new TextReads();
  const modules = declaredModules(reads);
  const routePages = new Set(modules.flatMap(({ pages }) => pages));
  const isRoutePage = (file: ts.SourceFile) => routePages.has(file);
  const loading = new FeatureLoading(modules.map(({ module }) => module));

  it("are found for the app's modules and their pages", () => {
    expect(modules.map(({ module }) => module.name)).toEqual(
      expect.arrayContaining(["account", "onboarding", "home"]),
    );
    expect(modules.find(({ module }) => module.name === "account")?.pages.length).toBeGreaterThan(10);
    // The onboarding's avatar question reads the avatar editor's tab labels by destructuring.
    const onboarding = modules.find(({ module }) => module.name === "onboarding")!;
    expect(reads.readsFrom(onboarding.pages[0]!, isRoutePage)).toContainEqual({
      key: "avatarTabs",
      feature: "avatar",
      file: "onboarding/view/field_screens/onboarding_avatar.tsx",
    });
  });

  it("cover every text a page and the code it runs read: its feature's, the start's and those of `textsOf`", () => {
    const misses = new Set<string>();
    for (const { module, pages } of modules) {
      const waited = new Set([...startTextFeatures, ...loading.textsOf(module)]);
      for (const page of pages)
        for (const { key, feature, file } of reads.readsFrom(page, isRoutePage))
          if (!waited.has(feature))
            misses.add(
              `${relative(sourceDir, page.fileName)} (${module.name}) reads ${feature}'s ${key} in ${file}`,
            );
    }
    expect([...misses]).toEqual([]);
  });

  it("leave to the start only its own texts: what it draws before any page reads no feature's kept apart", () => {
    const entry = reads.sourceFile(join(sourceDir, "main_production.tsx"));
    const read = reads
      .readsFrom(entry, () => true)
      .filter(({ feature }) => !startTextFeatures.includes(feature))
      .map(({ key, feature, file }) => `${feature}'s ${key} in ${file}`);
    expect([...new Set(read)]).toEqual([]);
  });
});
