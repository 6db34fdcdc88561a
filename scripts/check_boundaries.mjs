import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import ts from "typescript";

// The import rules Biome cannot say without a hand-kept list of folders:
// - a feature folder of the app (every folder directly under packages/app/src but `shared/`) is
//   imported from other folders only through its index.ts (the entry files beside the folders, which
//   compose the app, are exempt);
// - `shared/` imports no feature: its parts sit below every feature (its tests and its `testing/`
//   folder, which assemble features to try the shared parts on them, are exempt);
// - the main page's feature (`main/`), which hosts the other features' pages, is imported only by the
//   app's composition (`app/` and the entry files), never by another feature;
// - another workspace package is imported only through its name and the subpaths its package.json
//   exports, never by a relative path into its folder or an unexported subpath, and only by a package
//   whose package.json declares it (the workspace root's own files may use every workspace);
// - no import cycle among the workspace's source files (type-only imports included, since a cycle of
//   types still ties two files to each other).
// Run by `npm run lint`; `node scripts/check_boundaries.mjs [root]` prints each finding and exits 1.

/** Folders under a feature root that any folder may import by path: parts that several features share. */
const openFolders = new Set(["shared"]);
/** Folders that sit below the shared parts too, so that these may import them (through their index). */
const belowShared = new Set(["l10n"]);
/** Where feature folders live, relative to the workspace root. */
const featureRoots = ["packages/app/src"];
/** Features that only the listed folders (and the entry files beside the features) may import. */
const composedOnly = new Map([["main", new Set(["app"])]]);
/** Files in a shared folder that may import features: tests and test support. */
const testSupport = /(\.test\.(ts|tsx)$)|(^|\/)testing\//;
const sourceExtensions = [".ts", ".tsx", ".mts", ".mjs", ".js"];
const skippedFolders = new Set(["node_modules", "dist", ".git", "coverage"]);

/**
 * Every finding in the workspace at `root`, as lines "file: what is wrong".
 * @param {string} root
 * @returns {string[]}
 */
export function checkBoundaries(root) {
  const packages = workspacePackages(root);
  const files = sourceFiles(root, root);
  const findings = [];
  /** @type {Map<string, string[]>} */
  const graph = new Map();
  for (const file of files) {
    const edges = [];
    for (const specifier of importSpecifiers(file)) {
      const target = resolveImport(file, specifier, packages, findings, root);
      if (target !== undefined) edges.push(target);
    }
    graph.set(file, edges);
  }
  for (const cycle of importCycles(graph)) {
    findings.push(`import cycle: ${[...cycle, cycle[0]].map((f) => relative(root, f)).join(" -> ")}`);
  }
  return findings;
}

/** @param {string} root */
function workspacePackages(root) {
  const manifest = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  return (manifest.workspaces ?? []).map((/** @type {string} */ folder) => {
    const dir = resolve(root, folder);
    const pkg = JSON.parse(readFileSync(join(dir, "package.json"), "utf8"));
    const exports = typeof pkg.exports === "string" ? { ".": pkg.exports } : (pkg.exports ?? {});
    const declared = new Set(
      [pkg.dependencies, pkg.devDependencies, pkg.peerDependencies].flatMap((deps) =>
        Object.keys(deps ?? {}),
      ),
    );
    return { name: pkg.name, dir, exports, declared };
  });
}

/** @param {string} dir @param {string} root @returns {string[]} */
function sourceFiles(dir, root) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith(".") || skippedFolders.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(path, root));
    else if (isSource(entry.name)) found.push(path);
  }
  return found;
}

/** @param {string} name */
function isSource(name) {
  return (
    sourceExtensions.some((ext) => name.endsWith(ext)) && !name.endsWith(".d.ts") && !name.endsWith(".d.mts")
  );
}

/** Module specifiers of static imports and re-exports, and of `import()` calls. @param {string} file */
function importSpecifiers(file) {
  const text = readFileSync(file, "utf8");
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  /** @type {string[]} */
  const specifiers = [];
  /** @param {ts.Node} node */
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/**
 * The source file an import names, when it is one of ours; records a finding when it crosses a
 * boundary the wrong way.
 * @param {string} file @param {string} specifier @param {ReturnType<typeof workspacePackages>} packages
 * @param {string[]} findings @param {string} root
 */
function resolveImport(file, specifier, packages, findings, root) {
  const where = relative(root, file);
  if (specifier.startsWith(".")) {
    const target = resolveFile(resolve(dirname(file), specifier));
    const path = target ?? resolve(dirname(file), specifier);
    const from = owningPackage(file, packages);
    const to = owningPackage(path, packages);
    if (to !== undefined && to !== from) {
      findings.push(`${where}: "${specifier}" reaches into ${to.name}; import it as "${to.name}"`);
    } else {
      const crossing = featureCrossing(file, path, root);
      if (crossing) findings.push(`${where}: "${specifier}" ${crossing}`);
    }
    return target;
  }
  const pkg = packages.find((p) => specifier === p.name || specifier.startsWith(`${p.name}/`));
  if (pkg === undefined) return undefined;
  const from = owningPackage(file, packages);
  if (from !== undefined && from !== pkg && !from.declared.has(pkg.name)) {
    findings.push(
      `${where}: "${specifier}" names ${pkg.name}, which ${from.name}'s package.json does not declare`,
    );
  }
  const subpath = `.${specifier.slice(pkg.name.length)}`;
  const entry = pkg.exports[subpath];
  if (typeof entry !== "string") {
    findings.push(`${where}: "${specifier}" is not exported by ${pkg.name}`);
    return undefined;
  }
  return resolveFile(resolve(pkg.dir, entry));
}

/** @param {string} path */
function resolveFile(path) {
  const candidates = [path, ...sourceExtensions.map((ext) => path + ext)];
  if (path.endsWith(".js")) candidates.push(path.replace(/\.js$/, ".ts"), path.replace(/\.js$/, ".tsx"));
  candidates.push(...sourceExtensions.map((ext) => join(path, `index${ext}`)));
  return candidates.find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile() && isSource(candidate),
  );
}

/** @param {string} path @param {ReturnType<typeof workspacePackages>} packages */
function owningPackage(path, packages) {
  return packages
    .filter((p) => path === p.dir || path.startsWith(p.dir + sep))
    .sort((a, b) => b.dir.length - a.dir.length)[0];
}

/**
 * Why an import from `file` to `target` breaks the feature rule, or undefined when it does not.
 * @param {string} file @param {string} target @param {string} root
 */
function featureCrossing(file, target, root) {
  for (const featureRoot of featureRoots) {
    const base = resolve(root, featureRoot);
    const targetFeature = topFolder(base, target);
    if (targetFeature === undefined || openFolders.has(targetFeature)) continue;
    const fromFeature = topFolder(base, file);
    // The entry files beside the feature folders (main, index) are the app itself and compose it.
    if (fromFeature === targetFeature || (fromFeature === undefined && dirname(file) === base))
      return undefined;
    if (fromFeature !== undefined && openFolders.has(fromFeature) && !belowShared.has(targetFeature)) {
      const inShared = relative(join(base, fromFeature), file).split(sep).join("/");
      if (!testSupport.test(inShared))
        return `makes ${fromFeature}/ import the feature ${targetFeature}/; move what it needs into ${fromFeature}/ or into the feature`;
    }
    const composers = composedOnly.get(targetFeature);
    if (composers !== undefined && !(fromFeature !== undefined && composers.has(fromFeature))) {
      return `imports the feature ${targetFeature}/, which only ${[...composers].map((c) => `${c}/`).join(", ")} may compose; move what it needs out of ${targetFeature}/`;
    }
    const inner = relative(join(base, targetFeature), target).split(sep).join("/");
    if (/^index\.(ts|tsx)$/.test(inner)) return undefined;
    return `reaches into the feature ${targetFeature}/ (${inner}); import its index.ts`;
  }
  return undefined;
}

/** The folder directly under `base` that holds `path`, when `path` is inside one. @param {string} base @param {string} path */
function topFolder(base, path) {
  const rel = relative(base, path);
  if (rel.startsWith("..") || rel === "") return undefined;
  const parts = rel.split(sep);
  return parts.length > 1 ? parts[0] : undefined;
}

/**
 * Each strongly connected group of two or more files (or a file importing itself), as one cycle
 * through it from its first file by name, by Tarjan's algorithm.
 * @param {Map<string, string[]>} graph
 */
function importCycles(graph) {
  let counter = 0;
  /** @type {Map<string, number>} */ const index = new Map();
  /** @type {Map<string, number>} */ const low = new Map();
  /** @type {string[]} */ const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */ const cycles = [];
  /** @param {string} node */
  const connect = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    /** @type {string[]} */ const group = [];
    let member;
    do {
      member = /** @type {string} */ (stack.pop());
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (graph.get(node) ?? []).includes(node))
      cycles.push(cycleThrough(graph, new Set(group), [...group].sort()[0] ?? node));
  };
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return cycles;
}

/** One path from `start` back to itself inside `group`, by breadth-first search. */
function cycleThrough(
  /** @type {Map<string, string[]>} */ graph,
  /** @type {Set<string>} */ group,
  /** @type {string} */ start,
) {
  /** @type {Map<string, string>} */ const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const node = /** @type {string} */ (queue.shift());
    for (const next of graph.get(node) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(/** @type {string} */ (cameFrom.get(path[0] ?? "")));
        return path;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), ".."));
  const findings = checkBoundaries(root);
  for (const finding of findings) console.error(finding);
  if (findings.length > 0) {
    console.error(`${findings.length} import boundary finding(s)`);
    process.exit(1);
  }
}
