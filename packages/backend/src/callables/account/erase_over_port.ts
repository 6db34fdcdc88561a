import { lastSegment, parentPath } from "@tovra/services";
import type { EnginePort, PortDocument, PortTransaction } from "../core/engine_port";
import {
  careEntryCollections,
  type GroupOfHers,
  isCoupleGroup,
  leavingGroupWrites,
  leavingReferenceWrites,
} from "../partner/leaving_groups";

/** Her own trees: each `{root}/{uid}` with every collection below it. */
export const ownedRootNames = [
  "users",
  "predictors",
  "profiles",
  "onboardings",
  "chatbot_histories",
] as const;

/** The post counter each kind of entry moves; a visit happened, and the post's visit count keeps it. */
const entryCounters = {
  discover_likes: "number_of_likes",
  discover_bookmarks: "number_of_bookmarks",
  discover_reads: undefined,
} as const;

/** The post whose own counters an entry at this path moves: only entries right under a post. */
function countedPostOf(path: string): string | undefined {
  const post = parentPath(parentPath(path));
  return post.startsWith("discover_posts/") && !post.slice("discover_posts/".length).includes("/")
    ? post
    : undefined;
}

/**
 * Erases what of hers lies outside her own trees, over any engine port (the hosted store has no
 * way to list a tree inside a transaction, so each deployment removes her trees its own way):
 * her likes, bookmarks and reads wherever they lie, lowering the posts' counters; her invites and
 * her invite tries; her part in every group she is in (found through her copies of them, which
 * must still be there), a couple ending for her partner; and her name on his profile and invite.
 */
export async function eraseSharedDocuments(engine: EnginePort, uid: string): Promise<void> {
  await engine.runTransaction(async (tx) => {
    const entries: PortDocument[] = [];
    for (const kind of Object.keys(entryCounters) as (keyof typeof entryCounters)[]) {
      entries.push(...(await tx.query({ collectionGroup: kind, where: [["user_id", "==", uid]] })));
    }
    const lowered = new Map<string, Map<string, number>>();
    for (const entry of entries) {
      const counter = entryCounters[lastSegment(parentPath(entry.path)) as keyof typeof entryCounters];
      const post = countedPostOf(entry.path);
      if (!counter || !post) continue;
      const counts = lowered.get(post) ?? new Map<string, number>();
      counts.set(counter, (counts.get(counter) ?? 0) + 1);
      lowered.set(post, counts);
    }
    const posts = await Promise.all([...lowered.keys()].map((path) => tx.get(path)));
    const invites = await tx.query({ collection: "invites", where: [["referrer.id", "==", uid]] });
    for (const entry of entries) tx.delete(entry.path);
    for (const post of posts) {
      if (!post) continue;
      const changes: Record<string, number> = {};
      for (const [counter, count] of lowered.get(post.path) ?? []) {
        const current = post.data[counter];
        if (typeof current === "number" && current > 0) changes[counter] = Math.max(0, current - count);
      }
      if (Object.keys(changes).length > 0) tx.update(post.path, changes);
    }
    tx.delete(`invite_attempts/${uid}`);
    for (const invite of invites) tx.delete(invite.path);
  });

  await engine.runTransaction(async (tx) => {
    const groups: GroupOfHers[] = [];
    for (const copy of await tx.query({ collection: `users/${uid}/groups` })) {
      const group = await groupOfHers(tx, copy.id, uid);
      if (group) groups.push(group);
    }
    const profiles = await tx.query({ collection: "profiles", where: [["referrer_id", "==", uid]] });
    const accepted = await tx.query({ collection: "invites", where: [["invitee_id", "==", uid]] });
    const writes = [
      ...groups.flatMap((group) => leavingGroupWrites(uid, group, tx.now)),
      ...leavingReferenceWrites(uid, profiles, accepted),
    ];
    for (const write of writes) {
      if (write.op === "delete") tx.delete(write.path);
      else tx.update(write.path, write.data);
    }
  });
}

/** One of her groups as the leaving reads it; none when she holds no member document there. */
async function groupOfHers(tx: PortTransaction, groupId: string, uid: string): Promise<GroupOfHers | null> {
  const own = await tx.get(`groups/${groupId}/members/${uid}`);
  if (!own) return null;
  const group = await tx.get(`groups/${groupId}`);
  if (!isCoupleGroup(group))
    return { groupId, group, members: [own], copies: [], cares: [], sentReminders: [] };
  const members = await tx.query({ collection: `groups/${groupId}/members` });
  const others = members.filter((member) => member.id !== uid);
  const copies: PortDocument[] = [];
  const sentReminders: PortDocument[] = [];
  for (const member of others) {
    const copy = await tx.get(`users/${member.id}/groups/${groupId}`);
    if (copy) copies.push(copy);
    sentReminders.push(
      ...(await tx.query({ collection: `users/${member.id}/reminders`, where: [["sender_id", "==", uid]] })),
    );
  }
  const cares = [];
  for (const care of await tx.query({ collection: `groups/${groupId}/cares` })) {
    const entries: PortDocument[] = [];
    for (const kind of careEntryCollections)
      entries.push(...(await tx.query({ collection: `${care.path}/${kind}` })));
    cares.push({ care, entries });
  }
  return { groupId, group, members, copies, cares, sentReminders };
}
