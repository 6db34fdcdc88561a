/** Something held in the left hand. */
export class ObjectInHand {
  private constructor(
    readonly id: string,
    readonly layers: readonly string[],
  ) {}

  /**
   * No layers, so choosing "none" names nothing to draw.
   */
  static none = () => new ObjectInHand("none", []);
  static kitchenKnife = () => new ObjectInHand("kitchen_knife", ["oih_knife"]);
  static baseballBat = () => new ObjectInHand("baseball_bat", ["oih_baseball_bat"]);
  static fryingPan = () => new ObjectInHand("frying_pan", ["oih_frying_pan"]);

  static get selections(): ObjectInHand[] {
    return [
      ObjectInHand.none(),
      ObjectInHand.kitchenKnife(),
      ObjectInHand.baseballBat(),
      ObjectInHand.fryingPan(),
    ];
  }

  /**
   * Repeats the layer names of the factories by hand; a new object's layer must be added here too,
   * or `RiveHelper.isObjectInHand` answers false for it. It tests layers, not ids: "oih_knife"
   * matches, "kitchen_knife" does not.
   */
  static get riveLayers(): string[] {
    return ["oih_knife", "oih_baseball_bat", "oih_frying_pan"];
  }
}
