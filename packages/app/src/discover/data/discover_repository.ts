import {
  type DiscoverBookmark,
  DiscoverBookmark as DiscoverBookmarkRecord,
  type DiscoverBookmarkService,
  type DiscoverBookmarksService,
  type DiscoverCategoriesService,
  type DiscoverCategory,
  type DiscoverHashtag,
  type DiscoverHashtagsService,
  type DiscoverLike,
  DiscoverLike as DiscoverLikeRecord,
  type DiscoverLikeService,
  type DiscoverLikesService,
  type DiscoverPost,
  type DiscoverPostService,
  type DiscoverPostsService,
  DiscoverRead,
  type DiscoverReadService,
} from "@tovra/services";
import { map, type Observable } from "rxjs";

/** A like's or bookmark's post id: its own, else its embedded post's; each post once, no empty ones. */
function postIdsOf(entries: readonly (DiscoverLike | DiscoverBookmark)[]): string[] {
  const ids = entries.map((entry) => entry.discoverPostId ?? entry.discoverPost?.id ?? "");
  return [...new Set(ids)].filter((id) => id !== "");
}

/** What a `DiscoverRepository` reads and writes through. */
export interface DiscoverRepositoryOptions {
  readonly discoverBookmarkService: DiscoverBookmarkService;
  readonly discoverBookmarksService: DiscoverBookmarksService;
  readonly discoverCategoriesService: DiscoverCategoriesService;
  readonly discoverHashtagsService: DiscoverHashtagsService;
  readonly discoverLikeService: DiscoverLikeService;
  readonly discoverLikesService: DiscoverLikesService;
  readonly discoverReadService: DiscoverReadService;
  readonly discoverPostService: DiscoverPostService;
  readonly discoverPostsService: DiscoverPostsService;
}

/**
 * Every read and write of the discover documents: categories, hashtags, single posts, the newest
 * posts of a language, and the user's likes, bookmarks and reads. It keeps no state; writes for a
 * post without an id are skipped.
 */
export class DiscoverRepository {
  constructor(private readonly services: DiscoverRepositoryOptions) {}

  readAllCategories(restricted: boolean, languageCode: string): Promise<DiscoverCategory[]> {
    return this.services.discoverCategoriesService.read(restricted, languageCode);
  }

  readHashtags(languageCode: string): Promise<DiscoverHashtag[]> {
    return this.services.discoverHashtagsService.read(languageCode);
  }

  async readAllLikedPosts(userId: string): Promise<string[]> {
    return postIdsOf(await this.services.discoverLikesService.read(userId));
  }

  async readAllBookmarkedPosts(userId: string): Promise<string[]> {
    return postIdsOf(await this.services.discoverBookmarksService.read(userId));
  }

  async addPostLike(post: DiscoverPost, userId: string): Promise<void> {
    if (!post.id) return;
    await this.services.discoverLikeService.create(
      new DiscoverLikeRecord({ discoverPostId: post.id, userId }),
    );
  }

  async removePostLike(post: DiscoverPost, userId: string): Promise<void> {
    if (!post.id) return;
    await this.services.discoverLikeService.delete(post.id, userId);
  }

  async addPostBookmark(post: DiscoverPost, userId: string): Promise<void> {
    if (!post.id) return;
    await this.services.discoverBookmarkService.create(
      new DiscoverBookmarkRecord({ discoverPostId: post.id, userId }),
    );
  }

  async removePostBookmark(post: DiscoverPost, userId: string): Promise<void> {
    if (!post.id) return;
    await this.services.discoverBookmarkService.delete(post.id, userId);
  }

  async addPostRead(post: DiscoverPost, userId: string): Promise<void> {
    if (!post.id) return;
    await this.services.discoverReadService.create(new DiscoverRead({ discoverPostId: post.id, userId }));
  }

  readPostById(postId: string): Promise<DiscoverPost> {
    return this.services.discoverPostService.read(postId);
  }

  /** The ids of the (at most two) newest posts of the language that are out now, newest first. */
  async getLatestDiscoverPostIds(languageCode: string): Promise<string[]> {
    const posts = await this.services.discoverPostsService.getLatestDiscoverPosts(languageCode);
    return posts.map((post) => post.id ?? "");
  }

  /** The ids of the posts the user has read, live; a read names its embedded post first. */
  streamUserReadPosts(userId: string): Observable<string[]> {
    return this.services.discoverPostsService
      .streamUserDiscoverReads(userId)
      .pipe(map((reads) => reads.map((read) => read.discoverPost?.id ?? read.discoverPostId ?? "")));
  }
}
