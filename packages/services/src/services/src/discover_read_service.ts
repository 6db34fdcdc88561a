import { bodyOf, checkSegment, DocumentService, guardStore, nowTimestamp, requireId } from "../../base_api";
import { FieldValues } from "../../cloud/field_value";
import { Generator } from "../../helpers";
import type { DiscoverRead } from "../../models";

/** A user's visits to a discover post, counted under the post, under the user and on the post. */
export class DiscoverReadService extends DocumentService<DiscoverRead> {
  /**
   * Records one visit in one batch: the post's number_of_visits rises, and so does the visit count
   * of the user's read (both copies), which the first visit creates with 1.
   */
  create(read: DiscoverRead): Promise<void> {
    return guardStore(async () => {
      const postId = requireId(read.discoverPostId, "DiscoverPost");
      const userId = requireId(read.userId, "User");
      const batch = this.documents.batch();
      batch.update(this.documents.doc(`discover_posts/${postId}`), {
        number_of_visits: FieldValues.increment(1),
      });
      const earlier = await this.documents
        .collection(`discover_posts/${postId}/discover_reads`)
        .where("user_id", "==", userId)
        .where("discover_post_id", "==", postId)
        .get();
      const first = earlier.docs[0];
      if (first !== undefined) {
        const visit = { number_of_visits: FieldValues.increment(1), modified_at: nowTimestamp() };
        batch.update(this.documents.doc(`discover_posts/${postId}/discover_reads/${first.id}`), visit);
        batch.update(this.documents.doc(`users/${userId}/discover_reads/${first.id}`), visit);
      } else {
        const id = checkSegment(read.id || Generator.newId());
        const body = {
          ...bodyOf(read),
          created_at: nowTimestamp(),
          modified_at: nowTimestamp(),
          discover_post_id: postId,
          user_id: userId,
          discover_post: { id: postId },
          user: { id: userId },
          number_of_visits: 1,
          is_hidden: false,
        };
        batch.set(this.documents.doc(`discover_posts/${postId}/discover_reads/${id}`), body, { merge: true });
        batch.set(this.documents.doc(`users/${userId}/discover_reads/${id}`), body, { merge: true });
      }
      await batch.commit();
    });
  }
}
