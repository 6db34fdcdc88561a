import type { DiscoverCategory, DiscoverHashtag, DiscoverPost } from "@tovra/services";

/** One tab of the feed: a category and its posts, each post once, in the order they were filed. */
export interface CategoryPosts {
  readonly category: DiscoverCategory;
  readonly posts: readonly DiscoverPost[];
}

/** The code of the tab that holds the trending posts, while the back end names any. */
const trendingCode = "TRD";
/** The code of the tab that holds the newest posts. */
const newestCode = "NWP";
/** The code of the all-categories tab, which the app adds itself. */
export const allCode = "ALL";
const newestCount = 20;

/** Where the feed's cursor starts before anything was loaded: 1 January 2014, local time. */
export function feedStartDate(): Date {
  return new Date(2014, 0, 1);
}

/** When a post was published, or made when it has no publication date. */
function postDate(post: DiscoverPost): Date | undefined {
  return post.availableAt ?? post.createdAt;
}

/**
 * The fetched posts before the ones held already, each id once: a post fetched again replaces its
 * older copy, so a repeated page never shows a post twice.
 */
export function mergePosts(fetched: readonly DiscoverPost[], held: readonly DiscoverPost[]): DiscoverPost[] {
  const seen = new Set<string>();
  const merged: DiscoverPost[] = [];
  for (const post of [...fetched, ...held]) {
    const id = post.id ?? "";
    if (seen.has(id)) continue;
    seen.add(id);
    merged.push(post);
  }
  return merged;
}

/** The newest publication date among the cursor and the fetched posts; posts without a date move nothing. */
export function nextCursor(cursor: Date, fetched: readonly DiscoverPost[]): Date {
  let latest = cursor;
  for (const post of fetched) {
    const at = post.availableAt;
    if (at && at.getTime() > latest.getTime()) latest = at;
  }
  return latest;
}

/** The categories of several languages, one per code: the first language's version wins. */
export function keepFirstByCode(categories: readonly DiscoverCategory[]): DiscoverCategory[] {
  const codes = new Set<string | undefined>();
  return categories.filter((category) => {
    if (codes.has(category.code)) return false;
    codes.add(category.code);
    return true;
  });
}

/** The newest posts first; equal dates keep the feed's order, and posts without any date come last. */
export function newestPosts(posts: readonly DiscoverPost[], count = newestCount): DiscoverPost[] {
  const time = (post: DiscoverPost) => postDate(post)?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...posts].sort((a, b) => time(b) - time(a)).slice(0, count);
}

/** The first hashtag of the feed with the name, which is how a post's hashtags are looked up. */
export function findHashtag(
  hashtags: readonly DiscoverHashtag[],
  name: string | undefined,
): DiscoverHashtag | undefined {
  return hashtags.find((hashtag) => hashtag.name === name);
}

/**
 * Files the posts under the categories their hashtags reference (looked up by name, then by the
 * category's id). While trending ids are known the trending tab holds exactly the trending posts
 * that reach any category; the newest tab holds the newest posts whatever their hashtags say.
 * Categories without posts get no tab; the rest are ordered by index and renumbered from 1, so a
 * tab's index is its place after the all-categories tab.
 */
export function groupPosts(input: {
  readonly posts: readonly DiscoverPost[];
  readonly hashtags: readonly DiscoverHashtag[];
  readonly categories: readonly DiscoverCategory[];
  readonly trendingIds: readonly string[];
}): CategoryPosts[] {
  const { posts, hashtags, categories, trendingIds } = input;
  const trending = new Set(trendingIds);
  const filed = categories.map(() => new Map<string | undefined, DiscoverPost>());
  const file = (slot: number, post: DiscoverPost) => {
    const into = filed[slot]!;
    if (!into.has(post.id)) into.set(post.id, post);
  };
  for (const post of posts) {
    for (const tag of post.hashtags ?? []) {
      const hashtag = findHashtag(hashtags, tag.name);
      if (!hashtag) continue;
      for (const reference of hashtag.categories ?? []) {
        categories.forEach((category, slot) => {
          if (category.code === trendingCode && trending.size > 0) {
            if (trending.has(post.id ?? "")) file(slot, post);
          } else if (reference.id === category.id) {
            file(slot, post);
          }
        });
      }
    }
  }
  const newestSlot = categories.findIndex((category) => category.code === newestCode);
  if (newestSlot >= 0) {
    filed[newestSlot] = new Map(newestPosts(posts).map((post) => [post.id, post]));
  }
  return categories
    .map((category, slot) => ({ category, posts: [...filed[slot]!.values()] }))
    .filter((entry) => entry.posts.length > 0)
    .sort((a, b) => (a.category.index ?? 0) - (b.category.index ?? 0))
    .map((entry, place) => ({ category: entry.category.copyWith({ index: place + 1 }), posts: entry.posts }));
}
