import { DocumentService, guardStore } from "../../base_api";
import type { DiscoverLike } from "../../models";
import { createDiscoverEntry, type DiscoverEntryKind, deleteDiscoverEntries } from "./discover_entries";

const likes: DiscoverEntryKind = { collection: "discover_likes", counter: "number_of_likes" };

/** A user's like of a discover post, kept under the post and under the user. */
export class DiscoverLikeService extends DocumentService<DiscoverLike> {
  create(like: DiscoverLike): Promise<void> {
    return guardStore(() => createDiscoverEntry(this.documents, likes, like));
  }

  delete(postId: string, userId: string): Promise<void> {
    return guardStore(() => deleteDiscoverEntries(this.documents, likes, postId, userId));
  }
}
