/*
 * Reads the bookmark copies kept under the user, once, with no filter or order. The user id is
 * checked inside guardStore before it becomes part of the path.
 */
import { CollectionService, guardStore, requireText } from "../../base_api";
import { DiscoverBookmark } from "../../models";

/** Every bookmark of a user, users/{uid}/discover_bookmarks. */
export class DiscoverBookmarksService extends CollectionService<DiscoverBookmark> {
  read(userId: string): Promise<DiscoverBookmark[]> {
    return guardStore(() => {
      const uid = requireText(userId, "Either User ID or DiscoverPost ID is required");
      return this.readList(this.documents.collection(`users/${uid}/discover_bookmarks`), (json) =>
        DiscoverBookmark.fromJson(json),
      );
    });
  }
}
