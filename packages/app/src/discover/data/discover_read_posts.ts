import { type CloudServices, DiscoverPostsService } from "@tovra/services";
import { map, type Observable } from "rxjs";

/**
 * The two reads behind the discover tab's dot and the posts' "New!" marks, which the main page
 * follows before discover's own code has loaded: the newest posts of a language and the posts she
 * has read. They need the posts service alone, so the rest of discover's services load with its pages.
 */
export class DiscoverReadPosts {
  constructor(private readonly services: Pick<CloudServices, "of">) {}

  /** The ids of the (at most two) newest posts of the language that are out now, newest first. */
  async getLatestDiscoverPostIds(languageCode: string): Promise<string[]> {
    const posts = await this.services.of(DiscoverPostsService).getLatestDiscoverPosts(languageCode);
    return posts.map((post) => post.id ?? "");
  }

  /** The ids of the posts the user has read, live; a read names its embedded post first. */
  streamUserReadPosts(userId: string): Observable<string[]> {
    return this.services
      .of(DiscoverPostsService)
      .streamUserDiscoverReads(userId)
      .pipe(map((reads) => reads.map((read) => read.discoverPost?.id ?? read.discoverPostId ?? "")));
  }
}
