import { DiscoverPost } from "@tovra/services";

/** What the feed keeps between app starts: the posts, the cursor and the content languages. */
export interface PersistedFeed {
  readonly allPosts?: readonly DiscoverPost[];
  readonly latestAvailableDate?: Date;
  readonly activeLocales?: readonly string[];
}

/** Plain JSON: posts in their document form (dates as ISO 8601 texts), without likes, bookmarks and keywords. */
export function persistedFeedToJson(feed: PersistedFeed): Record<string, unknown> {
  return {
    allPosts: feed.allPosts?.map((post) => ({ ...post.toJSON(), id: post.id })) ?? null,
    latestAvailableDate: feed.latestAvailableDate?.toISOString() ?? null,
    activeLocales: feed.activeLocales ? [...feed.activeLocales] : null,
  };
}

/** Reads what `persistedFeedToJson` wrote; a value that does not read fails as a whole. */
export function persistedFeedFromJson(json: unknown): PersistedFeed {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new TypeError(`The stored discover feed is not an object: ${typeof json}`);
  }
  const stored = json as Record<string, unknown>;
  const posts = stored.allPosts ?? [];
  if (!Array.isArray(posts)) throw new TypeError("The stored discover feed's allPosts is not a list");
  const date = stored.latestAvailableDate;
  const cursor = typeof date === "string" ? new Date(date) : undefined;
  if (cursor && Number.isNaN(cursor.getTime())) {
    throw new TypeError(`The stored discover cursor is not a date: ${String(date)}`);
  }
  const locales = stored.activeLocales;
  if (locales != null && !(Array.isArray(locales) && locales.every((code) => typeof code === "string"))) {
    throw new TypeError("The stored discover languages are not a list of codes");
  }
  return {
    allPosts: posts.map((post) => DiscoverPost.fromJson(post)),
    ...(cursor ? { latestAvailableDate: cursor } : {}),
    ...(locales ? { activeLocales: locales as string[] } : {}),
  };
}
