/*
 * Keeps one look and one list of feelings in memory, answering each change by replacing the value
 * and then telling the subscribers. `useAvatar` subscribes here and reads `character` as its
 * snapshot, so a redraw depends on the look being a different object after a change.
 */
import { type Avatar, copyRecord } from "@tovra/services";
import { type AvatarPart, AvatarPort, defaultCharacter } from "./avatar_port";

/** The choices of each part the placeholder figure can draw. */
export const placeholderChoices: Readonly<
  Record<Exclude<AvatarPart, "accessory">, readonly string[]> & {
    accessory: readonly string[];
  }
> = {
  skinColor: ["F1C27D", "E0AC69", "C68642", "8D5524", "FFDBAC"],
  hairColor: ["4A2C2A", "2C1B18", "B55239", "E6BE8A", "6A4E42"],
  hairStyle: ["hair_short", "hair_long", "hair_bun"],
  eyeColor: ["3B2F2F", "1C7C54", "2E5894", "6B4423"],
  background: ["scene_beach", "scene_garden", "scene_room"],
  onePiece: ["", "dress_sun", "dress_night"],
  top: ["top_tee", "top_sweater", "top_blouse"],
  bottom: ["bottom_jeans", "bottom_skirt", "bottom_shorts"],
  headwear: ["", "hat_beanie", "hat_cap"],
  eyewear: ["", "glasses_round", "glasses_sun"],
  accessory: ["earrings", "necklace", "bracelet"],
};

/**
 * The avatar until its animated figure lands: the same look description and part changes, drawn
 * as a simple figure of our own, with nothing to load.
 */
export class PlaceholderAvatar extends AvatarPort {
  private look: Avatar = defaultCharacter;
  private shownFeelings: readonly string[] = [];
  private readonly listeners = new Set<() => void>();

  get isLoading(): boolean {
    return false;
  }

  get character(): Avatar {
    return this.look;
  }

  get sceneNames(): readonly string[] {
    return placeholderChoices.background;
  }

  get feelings(): readonly string[] {
    return this.shownFeelings;
  }

  subscribe(listener: () => void): () => void {
    // The set holds a function once, so subscribing the same one twice gives one call per change,
    // and either unsubscribe ends it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async syncWithUser(options: {
    avatar?: Avatar;
    feelings?: readonly string[];
    flow?: string;
  }): Promise<void> {
    if (options.avatar) this.look = options.avatar;
    // An empty list still counts as given and clears the feelings; only a missing one keeps them.
    if (options.feelings) this.shownFeelings = [...options.feelings];
    this.notify();
  }

  update(part: AvatarPart, value: string): void {
    if (part === "accessory") {
      const worn = this.look.accessories ?? [];
      // Accessories toggle while other parts are replaced: from ["earrings"], "necklace" gives
      // ["earrings", "necklace"], and "earrings" after that leaves ["necklace"].
      const accessories = worn.includes(value) ? worn.filter((item) => item !== value) : [...worn, value];
      this.look = copyRecord(this.look, { accessories });
    } else {
      // An empty choice takes the part off.
      this.look = copyRecord(this.look, { [part]: value === "" ? null : value });
    }
    this.notify();
  }

  private notify(): void {
    // Listeners run before `update` returns, so they already read the new look; one that throws
    // keeps the later ones from being called.
    for (const listener of this.listeners) listener();
  }
}
