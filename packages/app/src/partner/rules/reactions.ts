import { type Care, CareReaction } from "@tovra/services";

/** The emoji a care can be answered with, in display order. */
export const reactionKeys = ["annoyed", "cheesy", "heart", "laughter", "tear"] as const;

/** The emoji she has on for the care: her reactions not switched off. */
export function selectedReactions(care: Care): string[] {
  return (care.reactions ?? []).filter((reaction) => reaction.isHidden !== true).map((r) => r.name ?? "");
}

/** The care with one emoji switched on or off, as the screen shows it before the store confirms it. */
export function toggleReaction(care: Care, emoji: string, isSelected: boolean): Care {
  const reactions = care.reactions ?? [];
  const index = reactions.findIndex((reaction) => reaction.name === emoji);
  const next =
    index < 0
      ? [...reactions, new CareReaction({ icon: emoji, name: emoji, isHidden: !isSelected })]
      : reactions.map((reaction, at) =>
          at === index ? reaction.copyWith({ isHidden: !isSelected }) : reaction,
        );
  return care.copyWith({ reactions: next });
}

/** A care's id for analytics; its text never goes there. */
export function careEventParameters(care: Care): { care_id: string } {
  return { care_id: care.id ?? "" };
}
