import { lastSegment, parentPath } from "@tovra/services";
import {
  careEntryCollections,
  type GroupOfHers,
  isCoupleGroup,
  leavingGroupWrites,
  leavingReferenceWrites,
} from "../callables/partner/leaving_groups";
import type { DocumentEngine, EngineTransaction } from "../documents/document_engine";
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
 * wherever they lie (lowering the posts' like and bookmark counts), her invites, and her part in
 * her groups: her member documents, the cares she sent, her reactions and comments; a couple group
 * she was in ends for her partner too, and what stays of it names her nowhere.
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
  const groups = memberships.map((path) => groupOfHers(tx, path.split("/")[1] as string, uid));
  const writes = [
    ...groups.flatMap((group) => leavingGroupWrites(uid, group, tx.now)),
    ...leavingReferenceWrites(
      uid,
      tx.query({ collection: "profiles", where: [["referrer_id", "==", uid]] }),
      tx.query({ collection: "invites", where: [["invitee_id", "==", uid]] }),
    ),
  ];
  for (const write of writes) {
    if (write.op === "delete") tx.delete(write.path);
    else tx.update(write.path, write.data);
  }
}

/** One of her groups as the leaving reads it. */
function groupOfHers(tx: EngineTransaction, groupId: string, uid: string): GroupOfHers {
  const group = tx.get(`groups/${groupId}`);
  if (!isCoupleGroup(group)) {
    const own = tx.get(`groups/${groupId}/members/${uid}`);
    return { groupId, group, members: own ? [own] : [], copies: [], cares: [], sentReminders: [] };
  }
  const members = tx.query({ collection: `groups/${groupId}/members` });
  const others = members.filter((member) => member.id !== uid);
  return {
    groupId,
    group,
    members,
    copies: others.flatMap((member) => tx.get(`users/${member.id}/groups/${groupId}`) ?? []),
    cares: tx.query({ collection: `groups/${groupId}/cares` }).map((care) => ({
      care,
      entries: careEntryCollections.flatMap((kind) => tx.query({ collection: `${care.path}/${kind}` })),
    })),
    sentReminders: others.flatMap((member) =>
      tx.query({ collection: `users/${member.id}/reminders`, where: [["sender_id", "==", uid]] }),
    ),
  };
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
