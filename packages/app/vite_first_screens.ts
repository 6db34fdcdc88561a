/** A chunk of the build's manifest (`.vite/manifest.json`), by the fields read here. */
interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}
export type BuildManifest = Readonly<Record<string, ManifestChunk>>;

/**
 * The modules of the first screens, each loaded with the entry: the splash and what it shows without a
 * connection or with an outdated version, get-started (signed out), the main page with home and the
 * calendar (signed in), the back-end adapters and the service worker's window side.
 */
const firstScreenModules: readonly string[] = [
  "src/root/view/root_page.tsx",
  "src/root/view/no_connection_view.tsx",
  "src/root/view/force_update_view.tsx",
  "src/auth/view/get_started_page.tsx",
  "src/main/view/main_page.tsx",
  "src/home/view/home_page.tsx",
  "src/calendar/view/calendar_route_page.tsx",
  // Her cycle data, which home and the calendar draw, and the calendar's editor.
  "src/calendar/module_data_loaded.ts",
  "src/calendar/module_loaded.ts",
  "../services/src/cloud/local/index.ts",
  "../services/src/cloud/firebase/index.ts",
  "../../node_modules/workbox-window/build/workbox-window.prod.es5.mjs",
];

/** The files a set of chunks loads at once: each chunk, the chunks it imports however deep, and their styles. */
function filesOf(manifest: BuildManifest, keys: readonly string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const style of chunk.css ?? []) files.add(style);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return files;
}

/** The app's shell: the page, the entry with everything it imports, and the first screens' files. */
export function shellFiles(manifest: BuildManifest): Set<string> {
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  return new Set(["index.html", ...filesOf(manifest, [...entries, ...firstScreenModules])]);
}

/**
 * The pages a signed-in start opened by its address draws first, each with the modules of its chunks:
 * the page's own code, the loaded features it waits for, and the features whose texts it waits for.
 * The first screen's hints (src/first_screen_hints.ts) ask for their files beside the entry.
 */
export const addressFirstScreens: Readonly<
  Record<
    string,
    {
      /** The page's route, whose loaded features and texts a unit test checks against the lists here. */
      readonly route: string;
      readonly features: readonly string[];
      readonly modules: readonly string[];
      readonly textFeatures: readonly string[];
    }
  >
> = {
  "/calendar": {
    route: "CalendarRoute",
    features: ["calendar_data", "calendar"],
    modules: [
      "src/calendar/view/calendar_route_page.tsx",
      "src/calendar/module_data_loaded.ts",
      "src/calendar/module_loaded.ts",
    ],
    textFeatures: ["calendar"],
  },
};

/** A chunk of the bundle, by the fields the hints read. */
export interface HintedChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  readonly css: readonly string[];
}

/**
 * The files each address's first screen loads after the entry, as paths the page asks for: its chunks
 * with the chunks they import however deep and their styles, less what the entries load anyway. A
 * module the bundle lacks fails the build, so that the hints never go stale.
 */
export function addressFirstScreenFiles(chunks: readonly HintedChunk[]): Record<string, string[]> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: readonly HintedChunk[]) => {
    const files = new Set<string>();
    const visit = (chunk: HintedChunk | undefined) => {
      if (!chunk || files.has(chunk.fileName)) return;
      files.add(chunk.fileName);
      for (const style of chunk.css) files.add(style);
      for (const imported of chunk.imports) visit(byFile.get(imported));
    };
    for (const chunk of start) visit(chunk);
    return files;
  };
  const atStart = closure(chunks.filter((chunk) => chunk.isEntry));
  const normal = (id: string) => id.replaceAll("\\", "/");
  const result: Record<string, string[]> = {};
  for (const [address, screen] of Object.entries(addressFirstScreens)) {
    const start: HintedChunk[] = [];
    for (const module of screen.modules) {
      const chunk = chunks.find(
        (each) => each.facadeModuleId && normal(each.facadeModuleId).endsWith(`/${module}`),
      );
      if (!chunk) throw new Error(`No chunk of the build holds ${module}, which ${address} draws first`);
      start.push(chunk);
    }
    for (const feature of screen.textFeatures) {
      // A feature's English texts, kept apart from the other languages' chunks (`…_texts.ts?language=id`).
      const texts = new RegExp(`/src/${feature}/l10n/[a-z_]+_(texts|messages)\\.ts$`);
      const found = chunks.filter((each) => each.moduleIds.some((id) => texts.test(normal(id))));
      if (!found.length)
        throw new Error(`No chunk of the build holds the texts of ${feature}, which ${address} reads`);
      start.push(...found);
    }
    result[address] = [...closure(start)].filter((file) => !atStart.has(file)).map((file) => `/${file}`);
  }
  return result;
}
