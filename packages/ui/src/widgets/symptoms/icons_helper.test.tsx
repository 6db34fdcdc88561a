/*
 * Checks the icon table against the files on disk and against what the two lookup routes draw. One
 * route starts from an icon id through IconsHelper, the other from a group and key given straight
 * to FeedPostSymptoms. The table tests catch a missing row or drawing; the render tests catch a
 * wrong match or fallback.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FeedPostSymptoms } from "./feed_post_symptoms";
import { IconsHelper } from "./icons_helper";
import { symptomIconTable } from "./symptom_icon_table";

/**
 * Three levels up from this folder is `packages/ui`, the folder that the table's `assets/...`
 * paths start from.
 */
const packageRoot = resolve(__dirname, "../../..");

/**
 * Reduces a rendered icon to one string: the asset path if an image was drawn, otherwise "glyph "
 * and the glyph number.
 */
function drawn(id: string) {
  const { container } = render(IconsHelper.getIconDataById(id));
  const img = container.querySelector("img");
  return img
    ? img.getAttribute("data-asset")
    : `glyph ${container.querySelector("svg")?.getAttribute("data-glyph")}`;
}

describe("the symptom pictures", () => {
  it("has 42 rows with the group counts of the catalogue", () => {
    const counts: Record<string, number> = {};
    for (const row of symptomIconTable) counts[row.group] = (counts[row.group] ?? 0) + 1;
    expect(symptomIconTable).toHaveLength(42);
    // The groups add up to the 42 rows: 5 + 5 + 13 + 3 + 4 + 5 + 4 + 3. A new row needs both
    // figures changed.
    expect(counts).toEqual({
      flow: 5,
      feeling: 5,
      other: 13,
      scene: 3,
      abnormal_signs: 4,
      intimacy: 5,
      pills: 4,
      held_items: 3,
    });
  });

  it("has a 24 × 24 drawing at every row's path", () => {
    for (const row of symptomIconTable) {
      const file = resolve(packageRoot, row.asset);
      // The second argument names the missing file in the failure message.
      expect(existsSync(file), row.asset).toBe(true);
      expect(readFileSync(file, "utf8")).toContain('viewBox="0 0 24 24"');
    }
  });

  it.each([
    ["mood-swings", "feeling-mood_swings"],
    ["Mood-Swings", "feeling-mood_swings"],
    ["light", "flow-light"],
    ["light-headed", "other-light_headed"],
    ["no-pill-day", "pills-no_pill_day"],
  ])("draws %s from its picture", (id, file) => {
    expect(drawn(id)).toContain(file);
  });

  // Ids are lower-cased but not otherwise converted: "moodSwings" becomes "moodswings", which
  // matches no row.
  it.each(["mood_swings", "moodSwings", "", "sleepy"])("draws the fallback glyph for %j", (id) => {
    expect(drawn(id)).toBe("glyph 57515");
  });

  // Rendered directly, because IconsHelper only passes on groups and keys taken from the table.
  it.each([
    ["an unknown group", "weather", "sunny"],
    ["an unknown key of a known group", "flow", "torrent"],
  ])("shows the 24 px black fallback for %s", (_, group, name) => {
    const { container } = render(<FeedPostSymptoms group={group} name={name} />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("data-glyph")).toBe("57515");
    expect(svg.style.width).toBe("24px");
    expect(svg.style.color).toBe("rgb(0, 0, 0)");
  });
});
