export { addressFirstScreenFiles } from "./src/shared/first_screen_files.ts";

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
