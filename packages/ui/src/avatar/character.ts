/** Field of a character with its stored key and its default. */
const fields = {
  background: ["background", "bedroom"],
  eyeColor: ["eye_color", "231F20"],
  hairColor: ["hair_color", "231F20"],
  hairStyle: ["hair_style", "default_long"],
  skinColor: ["skin_color", "FBD0AE"],
  top: ["top", "hoodie_long"],
  bottom: ["bottom", "yoga_pants_long"],
  onePiece: ["one_piece", "none"],
  headwear: ["headwear", "none"],
  eyewear: ["eyewear", "none"],
  accessories: ["accessories", [] as readonly string[]],
  objectInHand: ["object_in_hand", "none"],
  showOnePiece: ["show_one_piece", false],
} as const;

type FieldName = keyof typeof fields;

export interface CharacterValues {
  /** Scene name: "beach", "bedroom" or "bathroom". */
  readonly background: string;
  /** Colours are hex texts without "#": six upper-case digits, or lower-case ARGB once the user picks one. */
  readonly eyeColor: string;
  readonly hairColor: string;
  /** A `Hair` id. */
  readonly hairStyle: string;
  /** The main colour of a skin shade. */
  readonly skinColor: string;
  readonly top: string;
  readonly bottom: string;
  readonly onePiece: string;
  readonly headwear: string;
  readonly eyewear: string;
  /** Several may be worn at once. */
  readonly accessories: readonly string[];
  readonly objectInHand: string;
  /** True: the one-piece is worn and top and bottom are hidden. */
  readonly showOnePiece: boolean;
}

export type CharacterJson = Record<string, unknown>;

/**
 * What the user chose for her avatar. The same map, with an id and two timestamps added, is the stored
 * "avatar" of her user and profile documents, so its keys and ids are kept exactly as stored avatars have them.
 */
export class Character implements CharacterValues {
  readonly background!: string;
  readonly eyeColor!: string;
  readonly hairColor!: string;
  readonly hairStyle!: string;
  readonly skinColor!: string;
  readonly top!: string;
  readonly bottom!: string;
  readonly onePiece!: string;
  readonly headwear!: string;
  readonly eyewear!: string;
  readonly accessories!: readonly string[];
  readonly objectInHand!: string;
  readonly showOnePiece!: boolean;

  private constructor(values: CharacterValues) {
    Object.assign(this, values, { accessories: [...values.accessories] });
    Object.freeze(this.accessories);
    Object.freeze(this);
  }

  static dfault(): Character {
    const values = Object.fromEntries(
      Object.entries(fields).map(([name, [, fallback]]) => [name, fallback]),
    ) as unknown as CharacterValues;
    return new Character(values);
  }

  /**
   * Reads a stored avatar map: a missing or null key takes the default; a value of the wrong type fails
   * with an error naming the key.
   */
  static fromJson(json: CharacterJson): Character {
    const values: Record<string, unknown> = {};
    for (const [name, [key, fallback]] of Object.entries(fields)) {
      const value = json[key];
      if (value === undefined || value === null) {
        values[name] = fallback;
      } else if (!hasTypeOf(value, fallback)) {
        throw new TypeError(`Avatar field "${key}" has the wrong type: ${JSON.stringify(value)}`);
      } else {
        values[name] = value;
      }
    }
    return new Character(values as unknown as CharacterValues);
  }

  /** All 13 keys, in their fixed order. */
  toJson(): CharacterJson {
    return Object.fromEntries(
      Object.entries(fields).map(([name, [key]]) => {
        const value = this[name as FieldName];
        return [key, Array.isArray(value) ? [...value] : value];
      }),
    );
  }

  /** A copy; a change that is absent or null keeps the current value. */
  copyWith(changes: { [K in FieldName]?: CharacterValues[K] | null }): Character {
    const next: Record<string, unknown> = { ...(this as CharacterValues) };
    for (const [name, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) next[name] = value;
    }
    return new Character(next as unknown as CharacterValues);
  }

  toString(): string {
    const lines = Object.keys(fields).map((name) => {
      const value = this[name as FieldName];
      return `${name}: ${Array.isArray(value) ? `[${value.join(", ")}]` : String(value)}\n`;
    });
    return `--- Character\n${lines.join("")}`;
  }
}

function hasTypeOf(value: unknown, fallback: unknown): boolean {
  if (Array.isArray(fallback)) return Array.isArray(value) && value.every((item) => typeof item === "string");
  return typeof value === typeof fallback;
}
