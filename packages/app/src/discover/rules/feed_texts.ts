import type { DiscoverCategory, DiscoverHashtag, DiscoverPost } from "@tovra/services";

/** A free text as an analytics value: longer than 100 characters, its first 99. */
export function analyticsText(text: string | undefined): string {
  const value = text ?? "";
  return value.length > 100 ? value.slice(0, 99) : value;
}

/** The posts of the feed that carry a hashtag of that name (in any content language). */
export function postsWithHashtag(posts: readonly DiscoverPost[], hashtag: DiscoverHashtag): DiscoverPost[] {
  return posts.filter((post) => (post.hashtags ?? []).some((tag) => tag.name === hashtag.name));
}

/** A category's hashtags as the interests page shows them: by sort order, an absent one last. */
export function hashtagsOfCategory(
  hashtags: readonly DiscoverHashtag[],
  category: DiscoverCategory,
): DiscoverHashtag[] {
  return hashtags
    .filter((hashtag) => (hashtag.categories ?? []).some((reference) => reference.id === category.id))
    .sort((a, b) => (a.sortOrder ?? 999) - (b.sortOrder ?? 999));
}

/** The first picture of a post: a storage path when the post keeps its pictures in storage, else a URL. */
export function coverOf(post: DiscoverPost): { readonly path: string; readonly isStoragePath: boolean } {
  if (post.useFbStorage) return { path: post.firebaseStorageImages?.[0] ?? "", isStoragePath: true };
  return { path: post.images?.[0] ?? "", isStoragePath: false };
}

/** The width over the height of a post's pictures; square when either is absent or zero. */
export function aspectRatioOf(post: DiscoverPost): number {
  const width = post.imageAspectRatioWidth;
  const height = post.imageAspectRatioHeight;
  return width && height ? width / height : 1;
}

// Storage paths from older content name a file inside the discover folder; the demo content and
// newer posts give the whole path under the public discover_posts folder.
const discoverFolder = "images/discover";

export function storagePathOf(path: string): string {
  return path.startsWith("discover_posts/") ? path : `${discoverFolder}/${path}`;
}
