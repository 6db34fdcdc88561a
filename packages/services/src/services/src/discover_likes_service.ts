/*
 * Reads a user's likes once, as a list of records built from the documents of one subcollection.
 */
import { CollectionService, guardStore, requireText } from "../../base_api";
import { DiscoverLike } from "../../models";

/** Every like of a user, users/{uid}/discover_likes. */
export class DiscoverLikesService extends CollectionService<DiscoverLike> {
  read(userId: string): Promise<DiscoverLike[]> {
    return guardStore(() => {
      // Checked inside the guard, so a failed check rejects the promise.
      const uid = requireText(userId, "Either User ID or DiscoverPost ID is required");
      return this.readList(this.documents.collection(`users/${uid}/discover_likes`), (json) =>
        DiscoverLike.fromJson(json),
      );
    });
  }
}
