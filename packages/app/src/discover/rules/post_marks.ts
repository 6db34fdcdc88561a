import type { DiscoverPost } from "@tovra/services";

/** Which of a user's marks on a post: a like or a bookmark. */
export type PostMark = "like" | "bookmark";

/**
 * The posts with the first copy of each marked id flagged: bookmarks first, then likes. Other
 * posts keep their flags.
 */
export function markPosts(
  posts: readonly DiscoverPost[],
  bookmarkedIds: readonly string[],
  likedIds: readonly string[],
): DiscoverPost[] {
  const marked = [...posts];
  const flag = (ids: readonly string[], change: (post: DiscoverPost) => DiscoverPost) => {
    for (const id of ids) {
      const at = marked.findIndex((post) => post.id === id);
      if (at >= 0) marked[at] = change(marked[at]!);
    }
  };
  flag(bookmarkedIds, (post) => post.copyWith({ isBookmarked: true }));
  flag(likedIds, (post) => post.copyWith({ isLiked: true }));
  return marked;
}

export interface MarkChange {
  readonly posts: DiscoverPost[];
  readonly ids: string[];
  /** The post as it now stands, to write the mark for. */
  readonly post: DiscoverPost;
}

/**
 * Sets or clears a like or bookmark of a post at once, ahead of the back end. Setting a mark that
 * is set, or clearing one that is not, changes nothing (a double tap never counts twice), and a
 * counter never shows less than zero. Only the first copy of the post in the feed changes.
 * Undefined means nothing changes and nothing is to be written.
 */
export function changeMark(
  mark: PostMark,
  posts: readonly DiscoverPost[],
  ids: readonly string[],
  postId: string | undefined,
  isOn: boolean,
): MarkChange | undefined {
  const at = posts.findIndex((post) => post.id === postId);
  if (at < 0) return undefined;
  const id = postId ?? "";
  if (ids.includes(id) === isOn) return undefined;
  const current = posts[at]!;
  const count = (mark === "like" ? current.numberOfLikes : current.numberOfBookmarks) ?? 0;
  const nextCount = isOn ? count + 1 : Math.max(0, count - 1);
  const post =
    mark === "like"
      ? current.copyWith({ numberOfLikes: nextCount, isLiked: isOn })
      : current.copyWith({ numberOfBookmarks: nextCount, isBookmarked: isOn });
  const nextPosts = [...posts];
  nextPosts[at] = post;
  return { posts: nextPosts, ids: isOn ? [...ids, id] : ids.filter((other) => other !== id), post };
}
