import type { EngineTransaction, StoredDocument } from "../documents/document_engine";
import { readMap, readText } from "./document_fields";

/** The members of a group who are still in it (not left, not removed). */
export function activeMembers(tx: EngineTransaction, groupId: string): StoredDocument[] {
  return tx
    .query({ collection: `groups/${groupId}/members` })
    .filter((member) => member.data.is_left !== true && member.data.is_kicked !== true);
}

/**
 * Whether the two users are partners: both active members of one visible couple group. Her own
 * copies of her groups only say where to look, since she writes them herself; the group's type
 * and its member documents decide.
 */
export function arePartners(tx: EngineTransaction, uid: string, otherUid: string): boolean {
  if (uid === otherUid) return false;
  const copies = tx.query({ collection: `users/${uid}/groups` });
  return copies.some((copy) => {
    const group = tx.get(`groups/${copy.id}`);
    if (!group || group.data.is_hidden === true) return false;
    if (readText(readMap(group.data.type)?.id) !== "couple") return false;
    const members = new Set(activeMembers(tx, copy.id).map((member) => member.id));
    return members.has(uid) && members.has(otherUid);
  });
}
