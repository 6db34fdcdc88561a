/*
 * Checks the layout's arithmetic on both sides of a column boundary, below one full cell and at
 * zero width.
 */
import { describe, expect, it } from "vitest";
import { symptomSelectorLayout } from "./symptom_selector_layout";

describe("the symptom selector's layout", () => {
  // 343 / 78 is about 4.4, hence 5 columns of 68.6 px, 3 rows and an indent of (68.6 - 48) / 2 =
  // 10.3. At 390 five cells fit exactly; 391 needs a sixth.
  it.each([
    [343, 13, 5, 68.6, 3, 10.3],
    [312, 13, 4, 78, 4, 15],
    [390, 5, 5, 78, 1, 15],
    [391, 5, 6, 391 / 6, 1, (391 / 6 - 48) / 2],
    [60, 3, 1, 60, 3, 6],
  ])(
    "at width %d with %d items: %d columns of %d px, %d rows",
    (width, items, columns, cellWidth, rows, indent) => {
      const layout = symptomSelectorLayout(width, items);
      expect(layout.columns).toBe(columns);
      expect(layout.cellWidth).toBeCloseTo(cellWidth, 6);
      expect(layout.rows).toBe(rows);
      expect(layout.titleIndent).toBeCloseTo(indent, 6);
    },
  );

  it("keeps one column for a zero width", () => {
    expect(symptomSelectorLayout(0, 4)).toMatchObject({ columns: 1, rows: 4 });
  });
});
