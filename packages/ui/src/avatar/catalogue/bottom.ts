/*
 * Holds the fixed catalogue of bottoms, from which a stored id leads to an icon and to the layers
 * to show. Factories build a new entry on each call, so entries are to be compared by id. The
 * layer list covers more than the entries themselves use, because OnePiece builds its own list of
 * clothing layers on top of this one.
 */
import type { CatalogueEntry } from "./catalogue_entry";

/** A bottom. */
export class Bottom implements CatalogueEntry {
  private constructor(
    readonly id: string,
    readonly icon: number,
    readonly layers: readonly string[],
  ) {}

  /**
   * There is no "none" among the bottoms: the default shows underpants, drawn from six layers that
   * have to appear together. The other bottoms need one layer each.
   */
  static dfault = () =>
    new Bottom("default", 57369, [
      "underpants",
      "underpants_right",
      "underpants_right_light",
      "underpants_right_shadow",
      "underpants_left",
      "underpants_left_shadow",
    ]);
  static denimJeans = () => new Bottom("denim_jeans", 57398, ["jeans"]);
  static rippedJeans = () => new Bottom("ripped_jeans", 57506, ["jeans_ripped"]);
  static denimShorts = () => new Bottom("denim_shorts", 57442, ["denim_shorts"]);
  static sweatPants = () => new Bottom("sweat_pants", 57491, ["sweat_pants"]);
  static loungeShorts = () => new Bottom("lounge_shorts", 57430, ["lounge_shorts"]);
  /** The long skirt: its stored id ends in "shirt", as stored avatars have it. */
  static longSkirt = () => new Bottom("long_shirt", 57512, ["skirt_long"]);
  static pleatedSkirt = () => new Bottom("pleated_skirt", 57456, ["skirt_pleated"]);
  static skaterSkirt = () => new Bottom("skater_skirt", 57402, ["skirt_skater"]);
  static underpantsHipster = () => new Bottom("underpants_hipster", 57378, ["underpants_hipster"]);
  static underpantsHigh = () => new Bottom("underpants_high", 57368, ["underpants_high"]);
  static yogaPantsLong = () => new Bottom("yoga_pants_long", 57524, ["yoga_pants_long"]);
  static yogaPantsShort = () => new Bottom("yoga_pants_short", 57516, ["yoga_pants_short"]);

  /** Every bottom in panel order; a new list each time. */
  static get selections(): Bottom[] {
    // The default comes first. An entry left out of this list cannot be found by searching it for
    // a stored id.
    return [
      Bottom.dfault(),
      Bottom.denimJeans(),
      Bottom.rippedJeans(),
      Bottom.denimShorts(),
      Bottom.sweatPants(),
      Bottom.loungeShorts(),
      Bottom.longSkirt(),
      Bottom.pleatedSkirt(),
      Bottom.skaterSkirt(),
      Bottom.underpantsHipster(),
      Bottom.underpantsHigh(),
      Bottom.yogaPantsLong(),
      Bottom.yogaPantsShort(),
    ];
  }

  static get riveLayers(): string[] {
    // Kept by hand, so a new bottom's layers must be added here too. Two names belong to no entry
    // above: "skirt_pleated_dress" and "skirt_skater_dress" are the skirts of dresses.
    // "skirt_long" has no such twin, as the long skirt and the long dresses share that layer.
    return [
      "underpants",
      "underpants_right",
      "underpants_right_light",
      "underpants_right_shadow",
      "underpants_left",
      "underpants_left_shadow",
      "jeans",
      "jeans_ripped",
      "denim_shorts",
      "sweat_pants",
      "lounge_shorts",
      "skirt_long",
      "skirt_pleated",
      "skirt_skater",
      "skirt_pleated_dress",
      "skirt_skater_dress",
      "underpants_hipster",
      "underpants_high",
      "yoga_pants_long",
      "yoga_pants_short",
    ];
  }
}
