import type { Character } from "@tovra/ui";

/** A free text sent to analytics: cut to its first 99 characters when it is longer than 100. */
function analyticsText(text: string): string {
  return text.length > 100 ? text.slice(0, 99) : text;
}

/** The parameters of "PROFILE_avatar_customised": one per choice, the colours as the character holds them. */
export function avatarCustomisedParameters(character: Character) {
  return {
    skin_shade: character.skinColor,
    hair_colour: character.hairColor,
    hair_style: character.hairStyle,
    eyes_colour: character.eyeColor,
    top_style: character.top,
    bottom_style: character.bottom,
    one_piece_style: character.onePiece,
    headwear: character.headwear,
    eyewear: character.eyewear,
    accessory: analyticsText(`[${character.accessories.join(", ")}]`),
    object_in_hand: character.objectInHand,
    background_scene: character.background,
  };
}
