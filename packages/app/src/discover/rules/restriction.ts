import type { DiscoverCategory, DiscoverHashtag, DiscoverPost } from "@tovra/services";
import { findHashtag } from "./feed_assembly";

/** The ids of the visible categories a restricted user does not get. */
export function restrictedCategoryIds(
  visible: readonly DiscoverCategory[],
  allowed: readonly DiscoverCategory[],
): string[] {
  const allowedIds = new Set(allowed.map((category) => category.id));
  return visible
    .filter((category) => category.isRestricted === true || !allowedIds.has(category.id))
    .map((category) => category.id ?? "")
    .filter((id) => id !== "");
}

function referencesOf(
  hashtag: DiscoverHashtag,
  feedHashtags: readonly DiscoverHashtag[],
): DiscoverCategory[] {
  return [...((findHashtag(feedHashtags, hashtag.name) ?? hashtag).categories ?? [])];
}

function pointsOnlyToRestricted(
  references: readonly DiscoverCategory[],
  restricted: ReadonlySet<string>,
): boolean {
  return (
    references.length > 0 &&
    references.every((reference) => reference.isRestricted === true || restricted.has(reference.id ?? ""))
  );
}

/**
 * Whether a post is for restricted users to miss: every category its hashtags point to (looked up
 * in the feed's hashtags by name, else as the post carries them) is a restricted one. A post that
 * points to no category at all stays.
 */
export function isRestrictedPost(
  post: DiscoverPost,
  feedHashtags: readonly DiscoverHashtag[],
  restrictedIds: readonly string[],
): boolean {
  const restricted = new Set(restrictedIds);
  const references = (post.hashtags ?? []).flatMap((hashtag) => referencesOf(hashtag, feedHashtags));
  return pointsOnlyToRestricted(references, restricted);
}

/** Whether a hashtag leads only to restricted categories, and so to no post a restricted user gets. */
export function isRestrictedHashtag(hashtag: DiscoverHashtag, restrictedIds: readonly string[]): boolean {
  return pointsOnlyToRestricted(hashtag.categories ?? [], new Set(restrictedIds));
}
