/*
 * Streams a user's day logs as records, filtered and ordered by the query itself.
 */
import type { Observable } from "rxjs";
import { CollectionService, guardStream, requireId } from "../../base_api";
import { FeedPost } from "../../models";

const readFeedPost = (json: unknown) => FeedPost.fromJson(json);

/** A user's visible day logs, users/{uid}/feed_posts, latest logged day first. */
export class FeedPostsService extends CollectionService<FeedPost> {
  stream(uid: string): Observable<FeedPost[]> {
    // Logs without an is_hidden field are left out too. Filtering on one field and ordering by
    // another needs a composite index.
    return guardStream(() =>
      this.streamList(
        this.documents
          .collection(`users/${requireId(uid, "User")}/feed_posts`)
          .where("is_hidden", "==", false)
          .orderBy("record_date", "desc"),
        readFeedPost,
      ),
    );
  }
}
