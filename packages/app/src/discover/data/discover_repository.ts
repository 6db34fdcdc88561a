import type { CloudServices } from "@tovra/services";
import {
  type DiscoverBookmark,
  DiscoverBookmark as DiscoverBookmarkRecord,
  DiscoverBookmarkService,
  DiscoverBookmarksService,
  DiscoverCategoriesService,
  type DiscoverCategory,
  type DiscoverHashtag,
  DiscoverHashtagsService,
  type DiscoverLike,
  DiscoverLike as DiscoverLikeRecord,
  DiscoverLikeService,
  DiscoverLikesService,
  type DiscoverPost,
  DiscoverPostService,
  DiscoverRead,
  DiscoverReadService,
} from "@tovra/services";
import type { Observable } from "rxjs";
import { DiscoverReadPosts } from "./discover_read_posts";

/** A like's or bookmark's post id: its own, else its embedded post's; each post once, no empty ones. */
function postIdsOf(entries: readonly (DiscoverLike | DiscoverBookmark)[]): string[] {
  const ids = entries.map((entry) => entry.discoverPostId ?? entry.discoverPost?.id ?? "");
  return [...new Set(ids)].filter((id) => id !== "");
}

/**
 * Every read and write of the discover documents: categories, hashtags, single posts, the newest
 * posts of a language, and the user's likes, bookmarks and reads. It keeps no state; writes for a
 * post without an id are skipped.
 */
export class DiscoverRepository {
  private readonly readPosts: DiscoverReadPosts;

  constructor(private readonly services: Pick<CloudServices, "of">) {
    this.readPosts = new DiscoverReadPosts(services);
  }

  readAllCategories(restricted: boolean, languageCode: string): Promise<DiscoverCategory[]> {
    return this.services.of(DiscoverCategoriesService).read(restricted, languageCode);
  }

  readHashtags(languageCode: string): Promise<DiscoverHashtag[]> {
    return this.services.of(DiscoverHashtagsService).read(languageCode);
  }

  async readAllLikedPosts(userId: string): Promise<string[]> {
    return postIdsOf(await this.services.of(DiscoverLikesService).read(userId));
  }

  async readAllBookmarkedPosts(userId: string): Promise<string[]> {
    return postIdsOf(await this.services.of(DiscoverBookmarksService).read(userId));
  }

  async addPostLike(post: DiscoverPost, userId: string): Promise<void> {
    if (!post.id) return;
    await this.services
      .of(DiscoverLikeService)
      .create(new DiscoverLikeRecord({ discoverPostId: post.id, userId }));
  }

  async removePostLike(post: DiscoverPost, userId: string): Promise<void> {
    if (!post.id) return;
    await this.services.of(DiscoverLikeService).delete(post.id, userId);
  }

  async addPostBookmark(post: DiscoverPost, userId: string): Promise<void> {
    if (!post.id) return;
    await this.services
      .of(DiscoverBookmarkService)
      .create(new DiscoverBookmarkRecord({ discoverPostId: post.id, userId }));
  }

  async removePostBookmark(post: DiscoverPost, userId: string): Promise<void> {
    if (!post.id) return;
    await this.services.of(DiscoverBookmarkService).delete(post.id, userId);
  }

  async addPostRead(post: DiscoverPost, userId: string): Promise<void> {
    if (!post.id) return;
    await this.services.of(DiscoverReadService).create(new DiscoverRead({ discoverPostId: post.id, userId }));
  }

  readPostById(postId: string): Promise<DiscoverPost> {
    return this.services.of(DiscoverPostService).read(postId);
  }

  /** The ids of the (at most two) newest posts of the language that are out now, newest first. */
  getLatestDiscoverPostIds(languageCode: string): Promise<string[]> {
    return this.readPosts.getLatestDiscoverPostIds(languageCode);
  }

  /** The ids of the posts the user has read, live; a read names its embedded post first. */
  streamUserReadPosts(userId: string): Observable<string[]> {
    return this.readPosts.streamUserReadPosts(userId);
  }
}
