import { lastSegment, parentPath } from "@tovra/services";
import { isActiveMember } from "../callables/couple_group";
import type { DocumentEngine, EngineTransaction } from "../documents/document_engine";
import { getField } from "../documents/values";
import { ownedRoots } from "../rules/access_rules";

/** The post counter each kind of entry moves. */
const entryCounters: Readonly<Record<string, string | undefined>> = {
  discover_likes: "number_of_likes",
  discover_bookmarks: "number_of_bookmarks",
  // A visit happened; the post's visit count keeps it.
  discover_reads: undefined,
};

/**
 * Erases every document of a user inside the transaction: her own trees (user with all its
 * collections, predictor, profile, onboarding, chat history), her likes, bookmarks and reads
 * wherever they lie (lowering the posts' like and bookmark counts), her invites and her member
 * documents; a couple group she was in ends for her partner too, as when she leaves it.
 */
function eraseUserDocuments(engine: DocumentEngine, tx: EngineTransaction, uid: string): void {
  const db = engine.database;
  const under = db.prepare("SELECT path FROM documents WHERE path = ? OR (path > ? AND path < ?)").pluck();
  for (const root of ownedRoots) {
    const top = `${root}/${uid}`;
    // Every path below top sorts between "top/" and "top0", since "0" follows "/".
    for (const path of under.all(top, `${top}/`, `${top}0`) as string[]) tx.delete(path);
  }

  const entries = db
    .prepare(
      `SELECT path FROM documents
       WHERE collection_id IN ('discover_likes', 'discover_bookmarks', 'discover_reads')
         AND json_extract(data, '$.user_id') = ?`,
    )
    .pluck()
    .all(uid) as string[];
  for (const path of entries) {
    if (!tx.get(path)) continue;
    tx.delete(path);
    const collection = parentPath(path);
    const counter = entryCounters[lastSegment(collection)];
    const post = parentPath(collection);
    if (
      counter &&
      post.startsWith("discover_posts/") &&
      !post.slice("discover_posts/".length).includes("/")
    ) {
      const current = tx.get(post)?.data[counter];
      if (typeof current === "number" && current > 0) tx.update(post, { [counter]: current - 1 });
    }
  }

  tx.delete(`invite_attempts/${uid}`);
  for (const invite of tx.query({ collection: "invites", where: [["referrer.id", "==", uid]] })) {
    tx.delete(invite.path);
  }

  const memberships = (
    db
      .prepare("SELECT path FROM documents WHERE collection_id = 'members' AND path LIKE 'groups/%'")
      .pluck()
      .all() as string[]
  ).filter((path) => lastSegment(path) === uid && path.split("/").length === 4);
  for (const path of memberships) leaveGroup(tx, path.split("/")[1] as string, uid);
}

function leaveGroup(tx: EngineTransaction, groupId: string, uid: string): void {
  const group = tx.get(`groups/${groupId}`);
  const members = tx.query({ collection: `groups/${groupId}/members` }).filter(isActiveMember);
  const wasActive = members.some((member) => member.id === uid);
  tx.delete(`groups/${groupId}/members/${uid}`);
  if (!group) return;
  const count = group.data.number_of_members;
  const changes: Record<string, unknown> = { modified_at: tx.now };
  if (wasActive && typeof count === "number" && count > 0) changes.number_of_members = count - 1;
  if (getField(group.data, ["type", "id"]) === "couple") {
    changes.is_hidden = true;
    for (const member of members.filter((member) => member.id !== uid)) {
      const copy = `users/${member.id}/groups/${groupId}`;
      if (tx.get(copy)) tx.update(copy, { is_hidden: true, modified_at: tx.now });
    }
  }
  tx.update(group.path, changes as never);
}

/** Makes account deletion erase her documents in the same transaction as the account itself. */
export function eraseDocumentsWithAccounts(
  engine: DocumentEngine,
): (uid: string, removeAccount: () => boolean) => boolean {
  return (uid, removeAccount) =>
    engine.runTransaction((tx) => {
      const existed = removeAccount();
      if (existed) eraseUserDocuments(engine, tx, uid);
      return existed;
    });
}
