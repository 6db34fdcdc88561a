import type { HomeBackground } from "../../shared/routes";
import type { AvatarTexts } from "../l10n/avatar_texts";

/**
 * The home backdrops in their fixed order, as the chooser lists them: the avatar in its scene,
 * illustrations or scenic photos; stored by name, the route table's, which the background pages take
 * as their argument.
 */
export const homeBackgrounds: readonly HomeBackground[] = ["avatar", "tovraIllustrations", "scenicPhotos"];

/** A stored name read back: a name that is none of them is the avatar; none is no choice yet. */
export function homeBackgroundOf(name: string | null | undefined): HomeBackground | undefined {
  if (name === null || name === undefined) return undefined;
  return homeBackgrounds.find((value) => value === name) ?? "avatar";
}

export function homeBackgroundLabel(value: HomeBackground, texts: Pick<AvatarTexts, "homeBgLabels">): string {
  return texts.homeBgLabels[value];
}

/** A tile of the chooser for the width of the list: two a row, 20 apart, at most 150 wide. */
export function homeBackgroundTileSize(availableWidth: number): { width: number; height: number } {
  const width = Math.min(150, (availableWidth - 20) / 2);
  return { width, height: width * 1.5466666666666666 };
}
