import { bodyOf, nowTimestamp, requireId, type Storable } from "../../base_api";
import { FieldValues } from "../../cloud/field_value";
import type { DocumentStore, WriteValue } from "../../cloud/port";

/** Where one kind of a user's entry on a post lives, and which counter of the post counts it. */
export interface DiscoverEntryKind {
  readonly collection: "discover_likes" | "discover_bookmarks";
  readonly counter: "number_of_likes" | "number_of_bookmarks";
}

export interface DiscoverEntry extends Storable {
  readonly discoverPostId?: string;
  readonly userId?: string;
}

/** One entry per user and post: a second tap finds the first entry under the same id. */
function discoverEntryId(postId: string, userId: string): string {
  return `${postId}_${userId}`;
}

/**
 * Likes (or bookmarks) a post: the entry is written under the post and under the user with one id,
 * and the post's counter rises, all in one batch. When the user already has an entry on the post,
 * nothing is counted again. The port has no transactions, so two devices liking at the same moment
 * can both see no entry and both count: the entry stays single, the counter may then be one high.
 */
export async function createDiscoverEntry(
  documents: DocumentStore,
  kind: DiscoverEntryKind,
  entry: DiscoverEntry,
): Promise<void> {
  const postId = requireId(entry.discoverPostId, "DiscoverPost");
  const userId = requireId(entry.userId, "User");
  const id = discoverEntryId(postId, userId);
  const postSide = documents.doc(`discover_posts/${postId}/${kind.collection}/${id}`);
  const userSide = documents.doc(`users/${userId}/${kind.collection}/${id}`);
  const existing = await entriesOf(documents, `discover_posts/${postId}/${kind.collection}`, postId, userId);
  const now = nowTimestamp();
  const body: { [key: string]: WriteValue } = {
    ...bodyOf(entry),
    modified_at: now,
    discover_post_id: postId,
    user_id: userId,
    discover_post: { id: postId },
    user: { id: userId },
    is_hidden: false,
  };
  body.created_at = body.created_at ?? now;
  const batch = documents.batch();
  if (existing.length === 0) {
    batch.update(documents.doc(`discover_posts/${postId}`), { [kind.counter]: FieldValues.increment(1) });
    batch.set(postSide, body, { merge: true });
    batch.set(userSide, body, { merge: true });
  } else if (existing.includes(id) && !(await userSide.get()).exists) {
    // An earlier write left the user's twin missing: restore it without counting again.
    batch.set(userSide, body, { merge: true });
  } else {
    return;
  }
  await batch.commit();
}

/**
 * Removes every entry of the user on the post, under the post and under the user, and lowers the
 * counter by the number of entries that were really there under the post (none found: no change).
 */
export async function deleteDiscoverEntries(
  documents: DocumentStore,
  kind: DiscoverEntryKind,
  postId: string,
  userId: string,
): Promise<void> {
  const post = requireId(postId, "DiscoverPost");
  const user = requireId(userId, "User");
  const postSide = await entriesOf(documents, `discover_posts/${post}/${kind.collection}`, post, user);
  const userSide = await entriesOf(documents, `users/${user}/${kind.collection}`, post, user);
  if (postSide.length === 0 && userSide.length === 0) return;
  const batch = documents.batch();
  if (postSide.length > 0) {
    batch.update(documents.doc(`discover_posts/${post}`), {
      [kind.counter]: FieldValues.increment(-postSide.length),
    });
  }
  for (const id of postSide) batch.delete(documents.doc(`discover_posts/${post}/${kind.collection}/${id}`));
  for (const id of userSide) batch.delete(documents.doc(`users/${user}/${kind.collection}/${id}`));
  await batch.commit();
}

async function entriesOf(documents: DocumentStore, collection: string, postId: string, userId: string) {
  const result = await documents
    .collection(collection)
    .where("user_id", "==", userId)
    .where("discover_post_id", "==", postId)
    .get();
  return result.docs.map((doc) => doc.id);
}
