/** One choice of the part catalogue: its stored id, its glyph in the app's icon set and the layers it shows. */
export interface CatalogueEntry {
  readonly id: string;
  readonly icon: number;
  /** Names of the figure's layers that this choice shows; empty for "none". */
  readonly layers: readonly string[];
}

/** Finds an entry by its stored id (exact text). */
export function findEntry<T extends { readonly id: string }>(
  entries: readonly T[],
  id: string,
): T | undefined {
  return entries.find((entry) => entry.id === id);
}
