import type { DiscoverHashtag, DiscoverPost } from "@tovra/services";

const maxHashtagResults = 3;

/** The distinct lower-case words of the texts, in order; a word is a run of A-Z, a-z, 0-9 and "_". */
function searchWords(...texts: readonly (string | undefined)[]): string[] {
  const words = texts.flatMap((text) => (text ?? "").match(/\b\w+\b/g) ?? []);
  return [...new Set(words.map((word) => word.toLowerCase()))];
}

/**
 * A name in sentence form: split at blanks, ".", "/", "\", "_" and "-", and before each capital
 * unless the whole name is in capitals, joined by single blanks ("PeriodCramps" is "Period Cramps").
 */
export function sentenceCase(name: string): string {
  const isAllCapitals = name === name.toUpperCase();
  const spaced = isAllCapitals ? name : name.replace(/(?=[A-Z])/g, " ");
  return spaced
    .split(/[\s./\\_-]+/)
    .filter((word) => word !== "")
    .join(" ");
}

export function hashtagKeywords(hashtag: DiscoverHashtag): string[] {
  return searchWords(sentenceCase(hashtag.name ?? ""));
}

export function postKeywords(post: DiscoverPost): string[] {
  return searchWords(
    post.name,
    post.alternativeText,
    ...(post.hashtags ?? []).map((hashtag) => hashtag.name),
  );
}

export interface SearchResult {
  readonly hashtags: readonly DiscoverHashtag[];
  readonly posts: readonly DiscoverPost[];
}

const matches = (keywords: readonly string[] | undefined, query: string) =>
  (keywords ?? []).some((keyword) => keyword.includes(query));

/**
 * The hashtags (at most three) and posts one of whose keywords holds the query, in the feed's order.
 * The records must carry their keywords; a query with a blank never matches a single word.
 */
export function searchFeed(
  query: string,
  hashtags: readonly DiscoverHashtag[],
  posts: readonly DiscoverPost[],
): SearchResult {
  const lower = query.toLowerCase();
  return {
    hashtags: hashtags.filter((hashtag) => matches(hashtag.keywords, lower)).slice(0, maxHashtagResults),
    posts: posts.filter((post) => matches(post.keywords, lower)),
  };
}
