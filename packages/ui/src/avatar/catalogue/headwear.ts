import type { CatalogueEntry } from "./catalogue_entry";

/**
 * Headwear. Three layer names hold a space, and the pirate hat's is "pirat hat": stored art names them so.
 * The tucked hijab is worn under a hoodie and chosen by the engine, never offered.
 */
export class Headwear implements CatalogueEntry {
  private constructor(
    readonly id: string,
    readonly icon: number,
    readonly layers: readonly string[],
  ) {}

  static none = () => new Headwear("none", 57515, []);
  static usagi = () => new Headwear("usagi_headband", 57484, ["usagi"]);
  static hijab = () => new Headwear("hijab", 57466, ["hijab"]);
  static hijabTucked = () => new Headwear("hijab_tucked", 57515, ["hijab_tucked"]);
  static bandana = () => new Headwear("bandana", 57478, ["bandana"]);
  static frangipani = () => new Headwear("frangipani", 57421, ["flower_1"]);
  static twoLittleFlowers = () => new Headwear("two_little_flowers", 57411, ["flower_2"]);
  static flowerWithLongPetals = () => new Headwear("flower_with_long_petals", 57417, ["flower_3"]);
  static pirateHat = () => new Headwear("pirate_hat", 57543, ["pirat hat"]);
  static wizardHat = () => new Headwear("wizard_hat", 57448, ["wizard hat"]);
  static catEars = () => new Headwear("cat_ears", 57423, ["cat ears"]);
  static bunnyEars = () => new Headwear("bunny_ears", 57470, ["bunny_ears"]);

  /** Every headwear in panel order; a new list each time. */
  static get selections(): Headwear[] {
    return [
      Headwear.none(),
      Headwear.usagi(),
      Headwear.hijab(),
      Headwear.hijabTucked(),
      Headwear.bandana(),
      Headwear.frangipani(),
      Headwear.twoLittleFlowers(),
      Headwear.flowerWithLongPetals(),
      Headwear.pirateHat(),
      Headwear.wizardHat(),
      Headwear.catEars(),
      Headwear.bunnyEars(),
    ];
  }

  static get riveLayers(): string[] {
    return [
      "usagi",
      "hijab",
      "hijab_tucked",
      "bandana",
      "flower_1",
      "flower_2",
      "flower_3",
      "pirat hat",
      "wizard hat",
      "cat ears",
      "bunny_ears",
    ];
  }
}
