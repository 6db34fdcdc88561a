/*
 * Holds the fixed catalogue of eyewear, built like the other part catalogues: private constructor,
 * one factory per choice, a panel list and a list of layers. Each call of a factory gives a new
 * object, so the id is what identifies a choice.
 */
import type { CatalogueEntry } from "./catalogue_entry";

/** Eyewear. */
export class Eyewear implements CatalogueEntry {
  private constructor(
    readonly id: string,
    readonly icon: number,
    readonly layers: readonly string[],
  ) {}

  static none = () => new Eyewear("none", 57515, []);
  static glassesRound = () => new Eyewear("glasses_round", 57514, ["round"]);
  /**
   * The layer name has a hyphen where the id has an underscore: "cat-eye" against
   * "glasses_cat_eye". Layer names are matched as text, so the two spellings must not be evened
   * out.
   */
  static glassesCatEye = () => new Eyewear("glasses_cat_eye", 57349, ["cat-eye"]);
  static glassesCatEyeLeopardPattern = () =>
    new Eyewear("glasses_cat_eye_leopard_pattern", 57351, ["cat-eye_leopard"]);
  static glassesGeek = () => new Eyewear("glasses_geek", 57496, ["geek"]);
  static shadesAviator = () => new Eyewear("shades_aviator", 57386, ["aviator"]);
  static roundColourTintedPartyGlasses = () =>
    new Eyewear("round_colour_tinted_party_glasses", 57441, ["party"]);
  static colouredShades = () => new Eyewear("coloured_shades", 57347, ["shades"]);
  static heartShapedGlasses = () => new Eyewear("heart_shaped_glasses", 57363, ["heart"]);
  static pirateEyePatch = () => new Eyewear("pirate_eye_patch", 57446, ["patch_pirate"]);
  static pirateEyePatchHeart = () => new Eyewear("pirate_eye_patch_heart", 57374, ["patch_heart"]);
  static scuba = () => new Eyewear("scuba", 57499, ["scuba"]);

  /** Every eyewear in panel order; a new list each time. */
  static get selections(): Eyewear[] {
    return [
      Eyewear.none(),
      Eyewear.glassesRound(),
      Eyewear.glassesCatEye(),
      Eyewear.glassesCatEyeLeopardPattern(),
      Eyewear.glassesGeek(),
      Eyewear.shadesAviator(),
      Eyewear.roundColourTintedPartyGlasses(),
      Eyewear.colouredShades(),
      Eyewear.heartShapedGlasses(),
      Eyewear.pirateEyePatch(),
      Eyewear.pirateEyePatchHeart(),
      Eyewear.scuba(),
    ];
  }

  static get riveLayers(): string[] {
    // One layer for each choice except "none", which has no layers: 11 names for 12 entries. The
    // list is not derived from the factories, so a new or renamed layer has to be changed in both
    // places.
    return [
      "round",
      "cat-eye",
      "cat-eye_leopard",
      "geek",
      "aviator",
      "party",
      "shades",
      "heart",
      "patch_pirate",
      "patch_heart",
      "scuba",
    ];
  }
}
