/*
 * Describes the tops a user can pick, each as an id, an icon and the figure layers that make it
 * up. One layer may serve several tops, so a top is the combination of its layers, not a single
 * drawing. `selections` gives the entries for the panel, while `riveLayers` gives the flat list of
 * layer names that `RiveHelper.isTop` tests against. The two lists are kept by hand and must
 * change together with the factories.
 */
import type { CatalogueEntry } from "./catalogue_entry";

/**
 * Shared by the long forms: "bra_long", for example, is the layers "bra" and "top_middle"
 * together.
 */
const long = "top_middle";

/** A top. The "_long" forms add the midriff layer "top_middle" to their short form. */
export class Top implements CatalogueEntry {
  private constructor(
    readonly id: string,
    readonly icon: number,
    readonly layers: readonly string[],
  ) {}

  static dfault = () => new Top("default", 57451, ["top_default"]);
  static defaultLong = () => new Top("default_long", 57390, ["top_default", long]);
  static bikini = () => new Top("bikini", 57377, ["bikini"]);
  static bra = () => new Top("bra", 57460, ["bra"]);
  static braLong = () => new Top("bra_long", 57517, ["bra", long]);
  static bralette = () => new Top("bralette", 57444, ["bralette"]);
  static braletteLong = () => new Top("bralette_long", 57352, ["bralette", long]);
  static cropTop = () => new Top("crop_top", 57422, ["crop_top"]);
  static cropTopLong = () => new Top("crop_top_long", 57473, ["crop_top", long]);
  static croppedTShirt = () => new Top("cropped_t_shirt", 57431, ["t-shirt_cropped"]);
  static hoodie = () => new Top("hoodie", 57503, ["hoodie"]);
  /**
   * A layer of its own, without "top_middle", so it shares nothing with the short hoodie.
   */
  static hoodieLong = () => new Top("hoodie_long", 57457, ["hoodie_long"]);
  /**
   * The long form of `croppedTShirt`, although its id has no "_long": the same "t-shirt_cropped"
   * layer plus the midriff.
   */
  static normalTShirt = () => new Top("normal_t_shirt", 57475, ["t-shirt_cropped", long]);
  static offShoulderTop = () => new Top("off_shoulder_top", 57505, ["off_shoulder_top"]);
  static offShoulderTopLong = () => new Top("off_shoulder_top_long", 57425, ["off_shoulder_top", long]);
  static oversizedTShirt = () => new Top("oversized_t_shirt", 57542, ["t_shirt_oversized"]);
  /**
   * Has the same icon as `oversizedTShirt`, so the two can be told apart only by id and layer.
   */
  static oversizedTShirtTucked = () =>
    new Top("oversized_t_shirt_tucked", 57542, ["t_shirt_oversized_tucked"]);
  static sportsBra = () => new Top("sports_bra", 57358, ["sports_bra"]);
  static sportsBraLong = () => new Top("sports_bra_long", 57449, ["sports_bra", long]);
  static tieHalter = () => new Top("tie_halter", 57346, ["halter_tie"]);
  /**
   * Builds on "halter_dress", not on the short form's "halter_tie", so the short layer cannot be
   * worked out from the long form.
   */
  static tieHalterLong = () => new Top("tie_halter_long", 57419, ["halter_dress", long]);
  static toga = () => new Top("toga", 57397, ["toga"]);
  static togaLong = () => new Top("toga_long", 57408, ["toga", long]);

  /** Every top in panel order; a new list each time. */
  static get selections(): Top[] {
    return [
      Top.dfault(),
      Top.defaultLong(),
      Top.bikini(),
      Top.bra(),
      Top.braLong(),
      Top.bralette(),
      Top.braletteLong(),
      Top.cropTop(),
      Top.cropTopLong(),
      Top.croppedTShirt(),
      Top.hoodie(),
      Top.hoodieLong(),
      Top.normalTShirt(),
      Top.offShoulderTop(),
      Top.offShoulderTopLong(),
      Top.oversizedTShirt(),
      Top.oversizedTShirtTucked(),
      Top.sportsBra(),
      Top.sportsBraLong(),
      Top.tieHalter(),
      Top.tieHalterLong(),
      Top.toga(),
      Top.togaLong(),
    ];
  }

  /**
   * Each layer appears once however many tops use it, so 23 tops give 16 names. A layer missing
   * here makes `RiveHelper.isTop` answer false for it.
   */
  static get riveLayers(): string[] {
    return [
      "top_default",
      "top_middle",
      "bikini",
      "bra",
      "bralette",
      "crop_top",
      "t-shirt_cropped",
      "hoodie",
      "hoodie_long",
      "off_shoulder_top",
      "t_shirt_oversized",
      "t_shirt_oversized_tucked",
      "sports_bra",
      "halter_tie",
      "halter_dress",
      "toga",
    ];
  }
}
