// Read by the build (vite_first_screens.ts), which hands the files to the page; kept here, without
// imports, so that the app's unit tests check the list against the features its pages wait for.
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
