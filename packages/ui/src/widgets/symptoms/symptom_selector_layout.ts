/** The widest a selector cell may be. */
const maxCellWidth = 78;
// The title's indent: half of what a cell leaves beside a 48 px column, so it lines up with the tiles.
const titleInset = 48;

export interface SymptomSelectorLayout {
  columns: number;
  cellWidth: number;
  rows: number;
  /** Space left of the title, so it lines up with the first tile. */
  titleIndent: number;
}

/** As many columns as keep every cell at most 78 px wide; the last row fills from the left. */
export function symptomSelectorLayout(width: number, itemCount: number): SymptomSelectorLayout {
  const columns = Math.max(1, Math.ceil(width / maxCellWidth));
  const cellWidth = width / columns;
  return {
    columns,
    cellWidth,
    rows: Math.ceil(itemCount / columns),
    titleIndent: Math.max(0, (cellWidth - titleInset) / 2),
  };
}
