import { firstScreenIconPaths } from "../../gen/tovra_icon_paths.gen";

// The first screens' drawings come with the app's script; the others are one chunk, asked for the first
// time an icon needs one of them and kept from then on, so a second use draws at once.

type Paths = Readonly<Record<string, string>>;

let laterPaths: Paths | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** The path of a drawing; undefined while its chunk has not arrived. */
export function iconDrawingNow(symbol: string): string | undefined {
  return firstScreenIconPaths[symbol] ?? laterPaths?.[symbol];
}

/** Loads the chunk of the other drawings once; a failed load (offline) is tried again by the next icon. */
export function loadIconDrawings(): Promise<void> {
  loading ??= import("../../gen/tovra_icon_paths_later.gen").then(
    (module) => {
      laterPaths = module.laterIconPaths;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** For `useSyncExternalStore`: told once, when the other drawings have arrived. */
export function subscribeIconDrawings(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Changes once, when the other drawings arrive. */
export function iconDrawingsVersion(): Paths | undefined {
  return laterPaths;
}
