import type { DiscoverCategory, DiscoverHashtag, DiscoverPost } from "@tovra/services";
import type { CategoryPosts } from "./feed_assembly";

const relatedPostsCount = 5;

export interface RelatedPostsResult {
  /** The tab that "View more" opens. */
  readonly category: DiscoverCategory;
  readonly posts: readonly DiscoverPost[];
}

/**
 * The posts to read after `post`: the least visited posts of the tabs its hashtags lead to, or,
 * when they lead nowhere else, the first posts of the first tab; never the post itself.
 */
export function relatedPosts(
  post: DiscoverPost,
  tabs: readonly CategoryPosts[],
  feedHashtags: readonly DiscoverHashtag[],
): RelatedPostsResult | undefined {
  const first = tabs[0];
  if (!first) return undefined;
  const names = new Set((post.hashtags ?? []).map((hashtag) => hashtag.name));
  const matched = feedHashtags.filter((hashtag) => names.has(hashtag.name));
  const related: CategoryPosts[] = [];
  for (const hashtag of matched) {
    for (const reference of hashtag.categories ?? []) {
      const tab = tabs.find((entry) => entry.category.id === reference.id);
      if (tab && !related.includes(tab)) related.push(tab);
    }
  }
  const relatedIds = new Set(related.map((tab) => tab.category.id));
  const candidates = new Map<string | undefined, DiscoverPost>();
  for (const tab of tabs) {
    if (!relatedIds.has(tab.category.id)) continue;
    for (const candidate of tab.posts) {
      if (candidate.id !== post.id && !candidates.has(candidate.id)) candidates.set(candidate.id, candidate);
    }
  }
  if (candidates.size > 0) {
    const leastVisited = [...candidates.values()]
      .sort((a, b) => (a.numberOfVisits ?? 0) - (b.numberOfVisits ?? 0))
      .slice(0, relatedPostsCount);
    return { category: related[0]!.category, posts: leastVisited };
  }
  return {
    category: first.category,
    posts: first.posts.slice(0, relatedPostsCount).filter((candidate) => candidate.id !== post.id),
  };
}
