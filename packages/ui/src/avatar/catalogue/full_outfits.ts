/*
 * Holds the catalogue of one-pieces and composes its dresses from two small tables, one for skirts
 * and one for upper halves. A dress factory passes a style, a skirt and an icon to the builder,
 * which joins the id and the layers and hands them to OnePiece. Upper halves are taken from Top's
 * entries when a dress is built, so a change to those tops carries over to the dresses. Pyjamas,
 * towel and body suit name their layers directly.
 */
import { Bottom } from "./bottom";
import type { CatalogueEntry } from "./catalogue_entry";
import { Top } from "./top";

/**
 * These words go unchanged into the dress ids, so renaming one changes the ids and stored avatars
 * would no longer match.
 */
type Skirt = "skater" | "pleated" | "long";
type Style =
  "default" | "bra" | "bralette" | "crop_top" | "t_shirt" | "off_shoulder" | "sports_bra" | "halter" | "toga";

/**
 * The skater and pleated skirts have separate layers for dresses, while the long one uses the same
 * layer as Bottom's long skirt.
 */
const skirtLayer: Record<Skirt, string> = {
  skater: "skirt_skater_dress",
  pleated: "skirt_pleated_dress",
  long: "skirt_long",
};

/** The layers of a dress's upper half: those of the matching long top (the halter has none of its own). */
const upperLayers: Record<Style, () => readonly string[]> = {
  // Functions rather than ready lists, so Top's factories run when a dress is built and not while
  // this module loads. The Record type makes the compiler demand an entry for each style.
  default: () => Top.defaultLong().layers,
  bra: () => Top.braLong().layers,
  bralette: () => Top.braletteLong().layers,
  crop_top: () => Top.cropTopLong().layers,
  // The t-shirt is the one style that takes its layers from a top not named as long.
  t_shirt: () => Top.normalTShirt().layers,
  off_shoulder: () => Top.offShoulderTopLong().layers,
  sports_bra: () => Top.sportsBraLong().layers,
  halter: () => ["top_middle", "halter_dress"],
  toga: () => Top.togaLong().layers,
};

/** A dress: the skirt's layer first, then the upper half's. */
function dress(style: Style, skirt: Skirt, icon: number): OnePiece {
  // For example, "halter" with "pleated" gives the id "halter_dress_pleated" and the layers
  // "skirt_pleated_dress", "top_middle", "halter_dress".
  return OnePiece.make(`${style}_dress_${skirt}`, icon, [skirtLayer[skirt], ...upperLayers[style]()]);
}

/**
 * A one-piece: a dress, pyjamas, a towel or a body suit, worn instead of a top and a bottom. Dress ids are
 * the style, "_dress_" and the skirt.
 */
export class OnePiece implements CatalogueEntry {
  private constructor(
    readonly id: string,
    readonly icon: number,
    readonly layers: readonly string[],
  ) {}

  /** @internal for the dress builder of this file. */
  static make(id: string, icon: number, layers: readonly string[]): OnePiece {
    // The constructor is private and the dress builder stands outside the class, so it has to come
    // through here.
    return new OnePiece(id, icon, layers);
  }

  static none = () => new OnePiece("none", 57515, []);
  static defaultDressSkater = () => dress("default", "skater", 57501);
  static braDressSkater = () => dress("bra", "skater", 57490);
  static braletteDressSkater = () => dress("bralette", "skater", 57487);
  static cropTopDressSkater = () => dress("crop_top", "skater", 57383);
  static tShirtDressSkater = () => dress("t_shirt", "skater", 57427);
  static offShoulderDressSkater = () => dress("off_shoulder", "skater", 57373);
  static sportsBraDressSkater = () => dress("sports_bra", "skater", 57410);
  static halterDressSkater = () => dress("halter", "skater", 57418);
  static togaDressSkater = () => dress("toga", "skater", 57511);
  static defaultDressPleated = () => dress("default", "pleated", 57437);
  static braDressPleated = () => dress("bra", "pleated", 57541);
  static braletteDressPleated = () => dress("bralette", "pleated", 57371);
  static cropTopDressPleated = () => dress("crop_top", "pleated", 57519);
  static tShirtDressPleated = () => dress("t_shirt", "pleated", 57493);
  static offShoulderDressPleated = () => dress("off_shoulder", "pleated", 57367);
  static sportsBraDressPleated = () => dress("sports_bra", "pleated", 57345);
  static halterDressPleated = () => dress("halter", "pleated", 57483);
  static togaDressPleated = () => dress("toga", "pleated", 57361);
  static defaultDressLong = () => dress("default", "long", 57463);
  static braDressLong = () => dress("bra", "long", 57436);
  static braletteDressLong = () => dress("bralette", "long", 57476);
  static cropTopDressLong = () => dress("crop_top", "long", 57395);
  static tShirtDressLong = () => dress("t_shirt", "long", 57362);
  static offShoulderDressLong = () => dress("off_shoulder", "long", 57428);
  static sportsBraDressLong = () => dress("sports_bra", "long", 57434);
  static halterDressLong = () => dress("halter", "long", 57528);
  static togaDressLong = () => dress("toga", "long", 57385);
  static pjs = () => new OnePiece("pjs", 57488, ["pjs_pants", "pjs_top"]);
  static towel = () => new OnePiece("towel", 57525, ["towel"]);
  static bodySuit = () => new OnePiece("body_suit", 57392, ["body_suit"]);

  /** Every one-piece in panel order; a new list each time. */
  static get selections(): OnePiece[] {
    // After "none" come 27 dresses, nine styles for each of three skirts and in the same style
    // order, then the three other one-pieces.
    return [
      OnePiece.none(),
      OnePiece.defaultDressSkater(),
      OnePiece.braDressSkater(),
      OnePiece.braletteDressSkater(),
      OnePiece.cropTopDressSkater(),
      OnePiece.tShirtDressSkater(),
      OnePiece.offShoulderDressSkater(),
      OnePiece.sportsBraDressSkater(),
      OnePiece.halterDressSkater(),
      OnePiece.togaDressSkater(),
      OnePiece.defaultDressPleated(),
      OnePiece.braDressPleated(),
      OnePiece.braletteDressPleated(),
      OnePiece.cropTopDressPleated(),
      OnePiece.tShirtDressPleated(),
      OnePiece.offShoulderDressPleated(),
      OnePiece.sportsBraDressPleated(),
      OnePiece.halterDressPleated(),
      OnePiece.togaDressPleated(),
      OnePiece.defaultDressLong(),
      OnePiece.braDressLong(),
      OnePiece.braletteDressLong(),
      OnePiece.cropTopDressLong(),
      OnePiece.tShirtDressLong(),
      OnePiece.offShoulderDressLong(),
      OnePiece.sportsBraDressLong(),
      OnePiece.halterDressLong(),
      OnePiece.togaDressLong(),
      OnePiece.pjs(),
      OnePiece.towel(),
      OnePiece.bodySuit(),
    ];
  }

  /** Every clothing layer: showing a one-piece hides each top and bottom layer that it does not use. */
  static get riveLayers(): string[] {
    // Upper-half layers are not spelled out here, so they are included as far as Top's list has
    // them. Bottom's list already contains both dress skirts, so those two names occur twice: use
    // the result to test membership, not to count layers.
    return [
      "skirt_skater_dress",
      "skirt_pleated_dress",
      "pjs_pants",
      "pjs_top",
      "towel",
      "body_suit",
      ...Top.riveLayers,
      ...Bottom.riveLayers,
    ];
  }
}
