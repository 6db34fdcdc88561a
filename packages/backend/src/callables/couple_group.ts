import type { EngineTransaction, StoredDocument } from "../documents/document_engine";

/** The id of her visible couple group, from her own copies of her groups; undefined when she has none. */
function coupleGroupIdOf(tx: EngineTransaction, uid: string): string | undefined {
  // A copy without "is_hidden" counts as visible, as the app reads it.
  const copies = tx.query({ collection: `users/${uid}/groups`, where: [["type.id", "==", "couple"]] });
  return copies.find((copy) => copy.data.is_hidden !== true)?.id;
}

/** The members of a group who are still in it (not left, not removed). */
export function activeMembers(tx: EngineTransaction, groupId: string): StoredDocument[] {
  return tx
    .query({ collection: `groups/${groupId}/members` })
    .filter((member) => member.data.is_left !== true && member.data.is_kicked !== true);
}

/** Her partner's uid: the other active member of her couple group. */
export function partnerOf(tx: EngineTransaction, uid: string): string | undefined {
  const groupId = coupleGroupIdOf(tx, uid);
  if (!groupId) return undefined;
  return activeMembers(tx, groupId).find((member) => member.id !== uid)?.id;
}
