/*
 * Checks that the drawings, the part catalogue and the generated modules agree, because the engine
 * finds parts by name and a renamed layer would otherwise go unnoticed until an avatar is drawn.
 * The figure is loaded once, and lookups by name of component kinds and fill counts are built from
 * it before the tests run. The tests then compare catalogue names with those lookups, check the
 * scene names, and parse the SVG files again to compare them with the modules.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildNodeTree } from "./avatar_node";
import { Accessory } from "./catalogue/accessory";
import { Bottom } from "./catalogue/bottom";
import { Eyewear } from "./catalogue/eyewear";
import { OnePiece } from "./catalogue/full_outfits";
import { Hair } from "./catalogue/hair";
import { Headwear } from "./catalogue/headwear";
import { ObjectInHand } from "./catalogue/object_in_hand";
import { Skin } from "./catalogue/skin";
import { Top } from "./catalogue/top";
import * as background from "./gen/background_only.gen";
import * as character from "./gen/tovra_character.gen";
import { artboardFromSvg, layerIndexOf } from "./runtime/art_codegen";
import { artDrawings } from "./runtime/art_drawings";
import { Artboard } from "./runtime/artboard";

const figure = Artboard.fromSource(character.artboard, []);
/**
 * May be undefined; the optional access further down lets the file load anyway, so that a missing
 * "main" shows up as a failed test and not as a load error.
 */
const main = buildNodeTree(figure.components).find((node) => node.isMain);
/** Kinds of the components the engine can reach: those two or more levels below "main". */
const reachable = new Map<string, Set<string>>();
for (const node of main?.children ?? []) {
  // Several nodes can share a name, so the kinds are gathered in a set and not overwritten by the
  // last node.
  const kinds = reachable.get(node.name) ?? new Set<string>();
  kinds.add(node.component.kind);
  reachable.set(node.name, kinds);
}
const fillsByName = new Map<string, number[]>();
for (const entry of character.layerIndex) {
  if (entry.kind !== "shape") continue;
  // Keeps one count per shape: two shapes of the same name with one and two fills give [1, 2].
  fillsByName.set(entry.name, [...(fillsByName.get(entry.name) ?? []), entry.fills]);
}

/**
 * Each row joins a slot's full layer list with the layers its selections name, so a selection that
 * uses a layer outside that list is checked too.
 */
const shownLayers: Array<[string, string[]]> = [
  ["tops", [...Top.riveLayers, ...Top.selections.flatMap((entry) => entry.layers)]],
  ["bottoms", [...Bottom.riveLayers, ...Bottom.selections.flatMap((entry) => entry.layers)]],
  ["one-pieces", [...OnePiece.riveLayers, ...OnePiece.selections.flatMap((entry) => entry.layers)]],
  ["headwear", [...Headwear.riveLayers, ...Headwear.selections.flatMap((entry) => entry.layers)]],
  ["eyewear", [...Eyewear.riveLayers, ...Eyewear.selections.flatMap((entry) => entry.layers)]],
  ["accessories", [...Accessory.riveLayers, ...Accessory.selections.flatMap((entry) => entry.layers)]],
  [
    "objects in the hand",
    [...ObjectInHand.riveLayers, ...ObjectInHand.selections.flatMap((entry) => entry.layers)],
  ],
];

const colouredShapes: Array<[string, readonly string[]]> = [
  ["hair", Hair.selections.flatMap((hair) => hair.layers)],
  ["main skin", Skin.main().layers],
  ["light skin", Skin.light().layers],
  ["shadow skin", Skin.shadow().layers],
  ["left hand", [...Skin.leftWrist().layers, ...Skin.leftWristShadow().layers]],
  ["holding hand", [...Skin.oih().layers, ...Skin.oihShadow().layers]],
  ["pupils", Skin.eyes],
];

describe("the figure's drawing against the catalogue", () => {
  it("has a top-level main", () => {
    expect(main?.children.length).toBeGreaterThan(100);
  });

  it.each(shownLayers)("has every layer of the %s as a group or shape below main", (_, names) => {
    // A name passes when it is found and none of its nodes is of kind "other": a group and a shape
    // together are fine, a shape and an "other" are not.
    const missing = [...new Set(names)].filter((name) => {
      const kinds = reachable.get(name);
      return !kinds || [...kinds].some((kind) => kind === "other");
    });
    expect(missing).toEqual([]);
  });

  it("has a group named after each hair style", () => {
    // The engine shows a hair style by comparing node names with its id, so each id must be a
    // group's name.
    const missing = Hair.selections.map((hair) => hair.id).filter((id) => !reachable.get(id)?.has("node"));
    expect(missing).toEqual([]);
    // An exact match: a shape with this name as well would fail here.
    expect(reachable.get("boy-ish")).toEqual(new Set(["node"]));
  });

  it.each(colouredShapes)("draws every %s layer as a shape with a fill to colour", (_, names) => {
    // The engine throws when it has to colour a shape without fills. One such shape is enough to
    // reject the name, so counts of [1, 0] are wrong.
    const wrong = names.filter(
      (name) =>
        !reachable.get(name)?.has("shape") || (fillsByName.get(name) ?? []).some((fills) => fills < 1),
    );
    expect(wrong).toEqual([]);
  });

  it("keeps the names stored avatars use, spaces and spellings included", () => {
    // Renaming one of these layers, even to correct its spelling, would cut the link to avatars
    // already saved with the old name.
    for (const name of ["pirat hat", "wizard hat", "cat ears", "t-shirt_cropped", "cat-eye"]) {
      expect(reachable.has(name), name).toBe(true);
    }
  });
});

describe("the scenes' drawing", () => {
  const scenes = Artboard.fromSource(background.artboard, []);
  it("has the three scenes as top-level groups", () => {
    // The same condition by which the engine collects and switches scenes: groups directly under
    // the artboard.
    const topGroups = scenes.components
      .filter((c) => c.parentId === 0 && c.kind === "node")
      .map((c) => c.name);
    // Sorted first, so the order of the groups in the drawing does not matter.
    expect(topGroups.sort()).toEqual(["bathroom", "beach", "bedroom"]);
  });

  it("has an effect for each flow trigger but idle", () => {
    const names = new Set(background.layerIndex.map((entry) => entry.name));
    for (const effect of ["flow_light", "flow_medium", "flow_heavy", "flow_rainbow", "flow_normal"]) {
      expect(names.has(effect), effect).toBe(true);
    }
  });
});

describe("the generated modules", () => {
  // Keys must equal the `svg` names in `artDrawings`; a drawing without an entry here fails its
  // test, as there is no module to compare.
  const modules = { "tovra_character.svg": character, "background_only.svg": background };
  it.each(artDrawings.map((drawing) => [drawing.svg]))("are up to date with art/%s", (svgFile) => {
    const svg = readFileSync(join(import.meta.dirname, "art", svgFile), "utf8");
    const parsed = artboardFromSvg(new DOMParser().parseFromString(svg, "image/svg+xml"));
    const generated = modules[svgFile as keyof typeof modules];
    // Compares values, not source text, so formatting the generated module does not matter, but an
    // edited drawing whose module was not generated again fails.
    expect(generated.artboard).toEqual(parsed);
    expect(generated.layerIndex).toEqual(layerIndexOf(parsed));
  });
});
