/*
 * Builds the hair styles a user can pick, pairing each id and icon with the figure's shapes that
 * are tinted in the hair colour. Styles come from static factories, which return a new object per
 * call, and `selections` calls all of them in panel order. `RiveHelper.isHairStyle` takes its
 * names from the ids in `selections`, not from `layers`, so it recognises the group that is shown
 * or hidden rather than the shapes inside it.
 */
import type { CatalogueEntry } from "./catalogue_entry";

/**
 * A hair style. The figure holds groups named exactly as the style's id, which the engine shows and hides;
 * `layers` are the shapes that take the hair colour.
 */
export class Hair implements CatalogueEntry {
  /**
   * Private, so outside code gets a style only through the factories or `selections`. Compare
   * styles by `id`, because two calls of one factory give different objects.
   */
  private constructor(
    readonly id: string,
    readonly icon: number,
    readonly layers: readonly string[],
  ) {}

  static defaultLong = () =>
    new Hair("default_long", 57403, ["hair_back", "hair_front_left", "hair_front_right"]);
  static bob = () => new Hair("bob", 57458, ["bob_back", "bob_front_left", "bob_front_right"]);
  static boyIsh = () =>
    new Hair("boy-ish", 57389, ["boy-ish_back", "boy-ish_front_left", "boy-ish_front_right"]);
  static crewCut = () => new Hair("crew_cut", 57450, ["crew_cut"]);
  static defaultShorter = () =>
    new Hair("default_shorter", 57477, [
      "default_shorter_back",
      "default_shorter_front_left",
      "default_shorter_front_right",
    ]);
  /**
   * Shape names need not start with the style's id: here the group is "double_bun" while its
   * shapes are "bun_back", "left_bun" and so on. Never derive one from the other.
   */
  static doubleBun = () =>
    new Hair("double_bun", 57416, ["bun_front_right", "bun_front_left", "left_bun", "right_bun", "bun_back"]);
  static longCurly = () =>
    new Hair("long_curly", 57379, ["long_curly_back", "long_curly_front_left", "long_curly_front_right"]);
  static mediumCurly = () =>
    new Hair("medium_curly", 57412, [
      "medium_curly_back",
      "medium_curly_bangs",
      "medium_curly_front_left",
      "medium_curly_front_right",
    ]);
  static messyBun = () =>
    new Hair("messy_bun", 57391, [
      "messy_bun_back",
      "messy_bun_top",
      "messy_bun_crewcut",
      "messy_bun_scrunchy",
    ]);
  static pixie = () => new Hair("pixie", 57413, ["pixie_back", "pixie_front_left", "pixie_front_right"]);
  static ponytail = () =>
    new Hair("ponytail", 57356, [
      "ponytail_tail",
      "ponytail_front_left",
      "ponytail_front_right",
      "ponytail_back",
    ]);
  static sideBraid = () =>
    new Hair("side_braid", 57498, [
      "side_braid_front_left",
      "side_braid_front_right",
      "side_braid_scrunchy",
      "side_braid_2",
      "side_braid_1",
      "side_braid_tail",
      "side_braid_back",
    ]);

  /** Every style in panel order; a new list each time. */
  static get selections(): Hair[] {
    // A factory left out of this list is missing from the panel, and `RiveHelper.isHairStyle` also
    // answers false for its id.
    return [
      Hair.defaultLong(),
      Hair.bob(),
      Hair.boyIsh(),
      Hair.crewCut(),
      Hair.defaultShorter(),
      Hair.doubleBun(),
      Hair.longCurly(),
      Hair.mediumCurly(),
      Hair.messyBun(),
      Hair.pixie(),
      Hair.ponytail(),
      Hair.sideBraid(),
    ];
  }
}
