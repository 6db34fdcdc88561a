import type { FeedPost } from "@tovra/services";
import { paramCase } from "@tovra/utils";

/** How many icons a symptom tile shows before "...". */
const tileIconLimit = 5;

/**
 * The icon ids of a day log's tile: its flow ("no-flow" without one), feelings, other symptoms, then
 * abnormal signs, intimacy and pills as stored texts in param case; empty texts give no icon.
 */
export function tileIconIds(post: FeedPost): string[] {
  const stored = [...(post.abnormalSigns ?? []), ...(post.sex ?? []), ...(post.pills ?? [])]
    .filter((text) => text.length > 0)
    .map(paramCase);
  return [
    post.flow?.id || "no-flow",
    ...(post.emotions ?? []).map((emotion) => emotion.id ?? ""),
    ...(post.symptoms ?? []).map((symptom) => symptom.id ?? ""),
    ...stored,
  ];
}

/** The icons a tile shows and whether "..." follows them. */
export function tileIcons(ids: readonly string[]): {
  readonly shown: readonly string[];
  readonly hasMore: boolean;
} {
  return { shown: ids.slice(0, tileIconLimit), hasMore: ids.length > tileIconLimit };
}
