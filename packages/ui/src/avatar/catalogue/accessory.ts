/*
 * Holds the fixed catalogue of accessories, pairing each stored id with an icon and the figure
 * layer it shows. Entries come only from the static factories, as the constructor is private, and
 * each call builds a new object. Two entries for the same accessory are therefore equal by id, not
 * by reference. The panel list and the layer list are both kept by hand beside the factories.
 */
import type { CatalogueEntry } from "./catalogue_entry";

/** An accessory: the only kind of which several are worn at once. */
export class Accessory implements CatalogueEntry {
  private constructor(
    readonly id: string,
    readonly icon: number,
    readonly layers: readonly string[],
  ) {}

  static none = () => new Accessory("none", 57515, []);
  static mask = () => new Accessory("mask", 57455, ["mask"]);
  static bindi = () => new Accessory("bindi", 57355, ["bindi"]);
  /**
   * Ids are numbered while layers are named by shape, so neither can be derived from the other:
   * "earrings_1" shows "balls_small", and "necklace_3" shows "balls".
   */
  static earrings1 = () => new Accessory("earrings_1", 57518, ["balls_small"]);
  static earrings2 = () => new Accessory("earrings_2", 57497, ["balls_normal"]);
  static earrings3 = () => new Accessory("earrings_3", 57489, ["circles_small"]);
  static earrings4 = () => new Accessory("earrings_4", 57533, ["circles_big"]);
  static earrings5 = () => new Accessory("earrings_5", 57538, ["diamonds"]);
  static earrings6 = () => new Accessory("earrings_6", 57544, ["indian"]);
  static earrings7 = () => new Accessory("earrings_7", 57364, ["dangling"]);
  static earrings8 = () => new Accessory("earrings_8", 57359, ["rectangles"]);
  static earrings9 = () => new Accessory("earrings_9", 57372, ["bones_1"]);
  static earrings10 = () => new Accessory("earrings_10", 57375, ["bones_2"]);
  static earrings11 = () => new Accessory("earrings_11", 57523, ["diamonds_dangling"]);
  static necklace1 = () => new Accessory("necklace_1", 57462, ["pendant"]);
  static necklace2 = () => new Accessory("necklace_2", 57474, ["halter"]);
  static necklace3 = () => new Accessory("necklace_3", 57485, ["balls"]);
  static necklace4 = () => new Accessory("necklace_4", 57453, ["cranium"]);

  /** Every accessory in panel order; a new list each time. */
  static get selections(): Accessory[] {
    // A new factory has to be added here as well, or a search of this list by stored id will not
    // find it.
    return [
      Accessory.none(),
      Accessory.mask(),
      Accessory.bindi(),
      Accessory.earrings1(),
      Accessory.earrings2(),
      Accessory.earrings3(),
      Accessory.earrings4(),
      Accessory.earrings5(),
      Accessory.earrings6(),
      Accessory.earrings7(),
      Accessory.earrings8(),
      Accessory.earrings9(),
      Accessory.earrings10(),
      Accessory.earrings11(),
      Accessory.necklace1(),
      Accessory.necklace2(),
      Accessory.necklace3(),
      Accessory.necklace4(),
    ];
  }

  static get riveLayers(): string[] {
    // The union of the layers named by the factories, in the same order: 17 names for 18 entries,
    // since "none" shows nothing. A layer given to a new accessory must be repeated here, or it
    // will not count among the accessory layers.
    return [
      "mask",
      "bindi",
      "balls_small",
      "balls_normal",
      "circles_small",
      "circles_big",
      "diamonds",
      "indian",
      "dangling",
      "rectangles",
      "bones_1",
      "bones_2",
      "diamonds_dangling",
      "pendant",
      "halter",
      "balls",
      "cranium",
    ];
  }
}
