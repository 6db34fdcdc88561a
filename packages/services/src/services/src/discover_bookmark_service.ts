/*
 * Adds and removes bookmarks through the shared entry functions, which keep the copies under post
 * and user and the post's counter in step.
 */
import { DocumentService, guardStore } from "../../base_api";
import type { DiscoverBookmark } from "../../models";
import { createDiscoverEntry, type DiscoverEntryKind, deleteDiscoverEntries } from "./discover_entries";

/**
 * Both methods pass this same value, so a delete looks in the collections that create wrote to and
 * lowers the counter it raised.
 */
const bookmarks: DiscoverEntryKind = { collection: "discover_bookmarks", counter: "number_of_bookmarks" };

/** A user's bookmark (saved post), kept under the post and under the user. */
export class DiscoverBookmarkService extends DocumentService<DiscoverBookmark> {
  create(bookmark: DiscoverBookmark): Promise<void> {
    return guardStore(() => createDiscoverEntry(this.documents, bookmarks, bookmark));
  }

  delete(postId: string, userId: string): Promise<void> {
    return guardStore(() => deleteDiscoverEntries(this.documents, bookmarks, postId, userId));
  }
}
