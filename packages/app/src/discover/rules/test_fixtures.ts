/*
 * Builds feed records whose ids derive from a code or name, so tests can link and compare them by
 * plain strings. An optional value that is not given is left out of the constructor's argument
 * instead of being passed as undefined.
 */
import { DiscoverCategory, DiscoverHashtag, DiscoverPost } from "@tovra/services";

// Tiny feed records for the rule tests: a category by code, a hashtag pointing at categories,
// a post carrying hashtags by name.

export function category(
  code: string,
  index?: number,
  extra: { isRestricted?: boolean } = {},
): DiscoverCategory {
  return new DiscoverCategory({
    id: `c-${code}`,
    code,
    name: code,
    ...(index === undefined ? {} : { index }),
    ...extra,
  });
}

/**
 * The categories carry only the id that category() gives the same code: hashtag("Cramps", ["CYC"])
 * points at "c-CYC".
 */
export function hashtag(name: string, categoryCodes: readonly string[], sortOrder?: number): DiscoverHashtag {
  return new DiscoverHashtag({
    id: `h-${name}`,
    name,
    categories: categoryCodes.map((code) => new DiscoverCategory({ id: `c-${code}` })),
    ...(sortOrder === undefined ? {} : { sortOrder }),
  });
}

export function post(
  id: string,
  options: { tags?: readonly string[]; day?: number; likes?: number; visits?: number; name?: string } = {},
): DiscoverPost {
  // The day is one of January 2026 at midnight UTC; without it the post gets no availableAt.
  return new DiscoverPost({
    id,
    name: options.name ?? id,
    hashtags: (options.tags ?? []).map((name) => new DiscoverHashtag({ name })),
    ...(options.day === undefined ? {} : { availableAt: new Date(Date.UTC(2026, 0, options.day)) }),
    ...(options.likes === undefined ? {} : { numberOfLikes: options.likes }),
    ...(options.visits === undefined ? {} : { numberOfVisits: options.visits }),
  });
}

export const ids = (posts: readonly DiscoverPost[]) => posts.map((p) => p.id);
