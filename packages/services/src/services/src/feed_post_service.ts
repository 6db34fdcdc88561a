import { bodyOf, DocumentService, guardStore, requireId, withClearedAvatarParts } from "../../base_api";
import { FieldValues } from "../../cloud/field_value";
import type { FeedPost } from "../../models";

/** One day log, users/{uid}/feed_posts/{id}. */
export class FeedPostService extends DocumentService<FeedPost> {
  create(post: FeedPost, uid: string): Promise<void> {
    return guardStore(() => this.createRecord(`users/${requireId(uid, "User")}/feed_posts`, post));
  }

  /**
   * Writes the whole edited log with modified_at now. A merge keeps what the body leaves out, so
   * a flow set back to none and avatar parts taken off are written as deletes: the stored log then
   * shows what the user chose, not what she chose before.
   */
  update(post: FeedPost, uid: string): Promise<void> {
    return guardStore(async () => {
      const userId = requireId(uid, "User");
      const id = requireId(post.id, "FeedPost");
      const body = withClearedAvatarParts(bodyOf(post));
      if (!("flow" in body)) body.flow = FieldValues.delete();
      await this.mergeBody(`users/${userId}/feed_posts/${id}`, body);
    });
  }

  delete(postId: string, uid: string): Promise<void> {
    return guardStore(() => {
      const userId = requireId(uid, "User");
      return this.deleteDocument(`users/${userId}/feed_posts/${requireId(postId, "FeedPost")}`);
    });
  }
}
