import { execFile } from "node:child_process";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { gzipSync } from "node:zlib";
import { defaultStaticDir } from "@tovra/backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const run = promisify(execFile);
const appDir = resolve(import.meta.dirname, "../packages/app");
/** The icon set's drawings, which the design system's path generator reads. */
const symbolsDir = resolve(import.meta.dirname, "../node_modules/@material-symbols/svg-400/outlined");
/** A string the Firebase SDK registers itself under; present in any bundle that carries it. */
const firebaseMarker = "fire-core";
/** What the service worker may download when it installs, compressed as the server sends it. */
const precacheBudgetBytes = 600 * 1024;

async function bundlesWithMarker(dir: string): Promise<string[]> {
  const assets = join(dir, "assets");
  const files = (await readdir(assets)).filter((file) => file.endsWith(".js"));
  const found: string[] = [];
  for (const file of files)
    if ((await readFile(join(assets, file), "utf8")).includes(firebaseMarker)) found.push(file);
  return found;
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The entry chunk and every chunk it imports statically: what a start loads before any dynamic import. */
async function entryFiles(dir: string): Promise<string[]> {
  const manifest = JSON.parse(await readFile(join(dir, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...files];
}

/** The source modules bundled into a built file, from its source map (a generated module has none). */
async function sourcesOf(dir: string, file: string): Promise<string[]> {
  const text = await readFile(join(dir, `${file}.map`), "utf8").catch(() => undefined);
  return text === undefined ? [] : (JSON.parse(text) as { sources: string[] }).sources;
}

/** Each source of the files that a pattern forbids, named with the file and what it stands for. */
async function forbiddenSources(
  dir: string,
  files: readonly string[],
  forbidden: readonly { what: string; pattern: RegExp }[],
): Promise<string[]> {
  const found: string[] = [];
  for (const file of files)
    for (const source of await sourcesOf(dir, file))
      for (const { what, pattern } of forbidden)
        if (pattern.test(source)) found.push(`${file}: ${what} (${source})`);
  return found;
}

/** Each of the modules that one of the files is built from, named with the file. */
async function sourcesEndingIn(
  dir: string,
  files: readonly string[],
  modules: readonly string[],
): Promise<string[]> {
  const found: string[] = [];
  for (const file of files)
    for (const source of await sourcesOf(dir, file))
      for (const module of modules) if (source.endsWith(module)) found.push(`${file}: ${module}`);
  return found;
}

/** The built code of the files, one after the other. */
async function codeOf(dir: string, files: readonly string[]): Promise<string> {
  return (await Promise.all(files.map((file) => readFile(join(dir, file), "utf8")))).join("\n");
}

/** The files the service worker precaches, as its built script lists them. */
async function precachedFiles(dir: string): Promise<string[]> {
  const worker = await readFile(join(dir, "sw.js"), "utf8");
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]!);
}

/** Texts of a language chunk long enough to be its own (few read as the English text does). */
function ownTexts(code: string): string[] {
  return [...code.matchAll(/`([^`$\\\n]{12,})`|"([^"\\\n]{12,})"/g)]
    .map((match) => match[1] ?? match[2]!)
    .filter((text) => /\s\S+\s/.test(text) || /[\u4e00-\u9fff]{6}/.test(text));
}

describe("the built app", () => {
  let firebaseDir: string;
  let productionDir: string;
  beforeAll(async () => {
    firebaseDir = await mkdtemp(join(tmpdir(), "tovra-firebase-build-"));
    productionDir = await mkdtemp(join(tmpdir(), "tovra-production-build-"));
    // `npm run build`: the production build users get, without the journeys' development pages.
    const { VITE_TOVRA_DEV_PAGES: _, ...environment } = process.env;
    await run("npx", ["vite", "build", "--logLevel", "error", "--outDir", productionDir], {
      cwd: appDir,
      env: { ...environment, NODE_ENV: "production" },
    });
  });
  afterAll(async () => {
    await rm(firebaseDir, { recursive: true, force: true });
    await rm(productionDir, { recursive: true, force: true });
  });

  it("carries no Firebase SDK when built for the local back end, and carries it when built for Firebase", async () => {
    expect(await bundlesWithMarker(defaultStaticDir)).toEqual([]);
    await run("npx", ["vite", "build", "--logLevel", "error", "--outDir", firebaseDir], {
      cwd: appDir,
      env: { ...process.env, TOVRA_BACKEND: "firebase" },
    });
    expect((await bundlesWithMarker(firebaseDir)).length).toBeGreaterThan(0);
  });

  it("starts without calendar sync's OAuth code, the ICU message parser, the country list or another language's texts", async () => {
    const files = await entryFiles(productionDir);
    expect(files.length).toBeGreaterThan(0);
    const forbidden = [
      { what: "calendar sync's OAuth code", pattern: /node_modules\/oauth4webapi\// },
      {
        what: "the ICU message parser",
        pattern: /icu-messageformat-parser\/(?!no-parser)|icu-skeleton-parser/,
      },
      { what: "a catalog of a language other than English", pattern: /\?language=(?!en$)|tovra-texts/ },
      // Only the screens that take a phone number show it (and look up a name or dial code in it).
      { what: "the country list", pattern: /node_modules\/countries-list\// },
    ];
    expect(await forbiddenSources(productionDir, files, forbidden)).toEqual([]);

    // Each other language is a chunk of its own, none of whose texts the start carries.
    const assets = await readdir(join(productionDir, "assets"));
    const startCode = await codeOf(productionDir, files);
    for (const language of ["id", "ms", "zh"]) {
      const chunk = assets.find(
        (file) => file.startsWith(`_tovra-texts_${language}-`) && file.endsWith(".js"),
      );
      expect(chunk, `a chunk of the ${language} texts`).toBeDefined();
      const texts = ownTexts(await readFile(join(productionDir, "assets", chunk!), "utf8"));
      expect(texts.length).toBeGreaterThan(20);
      // A few texts are not translated (product names, a heading or two); a catalog would bring them all.
      const carried = texts.filter((text) => startCode.includes(text));
      expect(carried.length, `${language} texts the start carries: ${carried.join(" | ")}`).toBeLessThan(
        texts.length / 20,
      );
    }
  });

  it("starts with the shell's texts only, and with English date names only", async () => {
    const files = await entryFiles(productionDir);
    const forbidden = [
      // Every other feature's texts arrive with its first page.
      {
        what: "a feature's texts",
        pattern: /\/src\/(?!app_shell\/|review\/)[a-z_]+\/l10n\/[a-z_]+_(texts|messages)\.ts/,
      },
      {
        what: "a date-fns locale other than English",
        pattern: /node_modules\/date-fns\/locale\/(?!en-US[./]|_lib\/)/,
      },
    ];
    expect(await forbiddenSources(productionDir, files, forbidden)).toEqual([]);
    // The shell's texts are there (a page the start draws shows them at once), and nothing of another feature's.
    const startCode = await codeOf(productionDir, files);
    expect(startCode).toContain("Preparing");
    for (const text of ["Explore posts with mature or sensitive themes.", "Connect with your partner!"])
      expect(startCode, text).not.toContain(text);
  });

  it("starts without the repositories and holders of features that load with their first page", async () => {
    const files = await entryFiles(productionDir);
    const loadedLater = [
      "src/onboarding/module_loaded.ts",
      "src/onboarding/data/onboarding_holders.ts",
      "src/onboarding/bloc/onb_returning_user_bloc.ts",
      "src/partner/data/partner_repository.ts",
      "src/chatbot/data/chatbot_repository.ts",
      "src/discover/module_loaded.ts",
      "src/discover/bloc/discover_bloc.ts",
      "src/discover/data/discover_feed_store.ts",
      "src/discover/data/discover_repository.ts",
      // The avatar's engine, its drawings' runtime and its part catalogue load beside the first screen.
      "src/avatar/avatar_engine.ts",
      "src/avatar/avatar_node.ts",
      "src/avatar/runtime/artboard.ts",
      "src/avatar/runtime/state_machine.ts",
      "src/avatar/runtime/art_component.ts",
      ...[
        "accessory",
        "bottom",
        "eyewear",
        "full_outfits",
        "hair",
        "headwear",
        "object_in_hand",
        "rive_helper",
        "skin",
        "skin_colors",
        "top",
      ].map((part) => `src/avatar/catalogue/${part}.ts`),
      "src/calendar_sync/module_loaded.ts",
      "src/calendar_sync/bloc/calendar_sync_bloc.ts",
      "src/calendar_sync/data/calendar_sync_repository.ts",
      "src/calendar/module_loaded.ts",
      "src/calendar/module_data_loaded.ts",
      "src/calendar/bloc/calendar_bloc.ts",
      "src/calendar/bloc/calendar_data_bloc.ts",
      "src/calendar/rules/period_editing.ts",
      "src/calendar/data/calendar_repository.ts",
      "src/reminders/module_loaded.ts",
      "src/reminders/bloc/reminder_bloc.ts",
      "src/reminders/rules/reminder_settings.ts",
    ];
    expect(await sourcesEndingIn(productionDir, files, loadedLater)).toEqual([]);
  });

  it("starts without the services and records of features that load with their first page", async () => {
    const files = await entryFiles(productionDir);
    // Each service comes with the code that asks for it; the start asks for none of these.
    const loadedLater = [
      ...["care", "cares", "care_comment", "care_comments", "care_reaction", "care_reactions"],
      ...["group", "groups", "member", "members", "invite"],
      ...["chatbot_message", "chatbot_messages", "chatbot_question"],
      ...["discover_bookmark", "discover_bookmarks", "discover_like", "discover_likes", "discover_read"],
      ...["discover_post", "discover_categories", "discover_hashtags"],
    ].map((name) => `packages/services/src/services/src/${name}_service.ts`);
    const recordsLoadedLater = [
      ...["care", "care_comment", "care_reaction", "group", "member", "invite", "referral"],
      ...["tovra_chat_message", "chatbot_quick_question", "discover_like", "discover_bookmark"],
    ].map((name) => `packages/services/src/models/src/${name}.ts`);
    expect(await sourcesEndingIn(productionDir, files, [...loadedLater, ...recordsLoadedLater])).toEqual([]);
  });

  it("starts with only the icons and pictures the first screens draw", async () => {
    const files = await entryFiles(productionDir);
    const startCode = await codeOf(productionDir, files);
    // A drawing's path data, as the icon table's source draws it.
    const iconPath = async (symbol: string) => {
      const svg = await readFile(join(symbolsDir, `${symbol}.svg`), "utf8");
      const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1]);
      expect(paths.length, symbol).toBeGreaterThan(0);
      return paths.join(" ");
    };
    // The bottom bar's home tab draws at once; a drawing that only discover (the bookmark), the partner
    // pages (acts of service) or the avatar's wardrobe draw comes in the chunk of the other drawings.
    expect(startCode).toContain(await iconPath("home"));
    const carried: string[] = [];
    for (const symbol of ["bookmark", "volunteer_activism", "apparel"])
      if (startCode.includes(await iconPath(symbol))) carried.push(symbol);
    expect(carried).toEqual([]);

    // Get-started's logo is asked for by the start; the symptom pictures and the pictures of pages
    // further in are not, nor the full table of pictures.
    const assets = await readdir(join(productionDir, "assets"));
    const address = (name: RegExp) =>
      assets.filter((file) => name.test(file)).map((file) => `/assets/${file}`);
    const [logo] = address(/^tovra_period_tracker-[\w-]+\.svg$/);
    expect(startCode).toContain(logo);
    const symptomPictures = address(
      /^(flow|feeling|other|pills|intimacy|scene|held_items|abnormal_signs)-[a-z_]+-[\w-]+\.svg$/,
    );
    expect(symptomPictures.length).toBe(42);
    const furtherIn = address(/^(partner_intro_video_cover|about_us_sunrise|discover_first_open)-[\w-]+\./);
    expect(furtherIn.length).toBe(3);
    expect([...symptomPictures, ...furtherIn].filter((file) => startCode.includes(file))).toEqual([]);
    const tables = ["ui/src/gen/assets.gen.ts", "ui/src/gen/tovra_icon_paths_later.gen.ts"];
    expect(await sourcesEndingIn(productionDir, files, tables)).toEqual([]);
  });

  it("precaches the shell and the first screens within 600 KB, with no development page", async () => {
    const files = await precachedFiles(productionDir);
    expect(files).toContain("index.html");
    let compressed = 0;
    let raw = 0;
    for (const file of files) {
      const content = await readFile(join(productionDir, file));
      raw += content.length;
      compressed += gzipSync(content).length;
    }
    expect(
      { compressedKiB: Math.round(compressed / 1024), withinBudget: compressed <= precacheBudgetBytes },
      `${files.length} files, ${Math.round(raw / 1024)} KiB before compression`,
    ).toMatchObject({ withinBudget: true });
    // Chunks of screens she has not opened wait until she does.
    expect(files.filter((file) => /chatbot_page|avatar_customise_page|partner_page/.test(file))).toEqual([]);
  });

  it("leaves the development pages out of a production build; only a build that asks for them carries them", async () => {
    const devSources = async (dir: string) => {
      const found: string[] = [];
      for (const file of (await readdir(join(dir, "assets"))).filter((name) => name.endsWith(".js")))
        for (const source of await sourcesOf(dir, `assets/${file}`))
          if (/packages\/app\/src\/app\/dev\/|\/src\/app\/dev\//.test(source))
            found.push(`${file}: ${source}`);
      return found;
    };
    expect(await devSources(productionDir)).toEqual([]);
    // The journeys' build is made with VITE_TOVRA_DEV_PAGES=1 (see support/global_setup.ts) to open /dev/calendar.
    expect((await devSources(defaultStaticDir)).length).toBeGreaterThan(0);
  });
});
