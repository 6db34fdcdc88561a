import type {
  DiscoverBookmarkService,
  DiscoverBookmarksService,
  DiscoverCategoriesService,
  DiscoverHashtagsService,
  DiscoverLikeService,
  DiscoverLikesService,
  DiscoverPostService,
  DiscoverPostsService,
  DiscoverReadService,
} from "@tovra/services";
import { map, type Observable } from "rxjs";

/** The discover feed's gateway to its nine services. */
export class DiscoverRepository {
  constructor(
    readonly discoverBookmarkService: DiscoverBookmarkService,
    readonly discoverBookmarksService: DiscoverBookmarksService,
    readonly discoverCategoriesService: DiscoverCategoriesService,
    readonly discoverHashtagsService: DiscoverHashtagsService,
    readonly discoverLikeService: DiscoverLikeService,
    readonly discoverLikesService: DiscoverLikesService,
    readonly discoverReadService: DiscoverReadService,
    readonly discoverPostService: DiscoverPostService,
    readonly discoverPostsService: DiscoverPostsService,
  ) {}

  /** The identifiers of the posts she has read, each time her reads change. */
  streamUserReadPosts(uid: string): Observable<readonly string[]> {
    return this.discoverPostsService
      .streamUserDiscoverReads(uid)
      .pipe(map((reads) => reads.flatMap((read) => (read.discoverPostId ? [read.discoverPostId] : []))));
  }

  /** The two newest available posts of the language, newest first. */
  async getLatestDiscoverPostIds(language: string): Promise<readonly string[]> {
    const posts = await this.discoverPostsService.getLatestDiscoverPosts(language);
    return posts.flatMap((post) => (post.id ? [post.id] : []));
  }
}
