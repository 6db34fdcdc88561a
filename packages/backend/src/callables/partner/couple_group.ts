import type { DocumentData } from "@tovra/services";
import { readMap, readText } from "../core/document_fields";
import type { PortDocument, PortTransaction } from "../core/engine_port";

/** Whether a member document stands for someone still in the group (not left, not removed). */
export function isActiveMember(member: { readonly data: DocumentData }): boolean {
  return member.data.is_left !== true && member.data.is_kicked !== true;
}

/** The members of a group who are still in it. */
export async function activeMembers(tx: PortTransaction, groupId: string): Promise<PortDocument[]> {
  return (await tx.query({ collection: `groups/${groupId}/members` })).filter(isActiveMember);
}

/**
 * The active members of each visible couple group the user holds a copy of. Her own copies of her
 * groups only say where to look, since she writes them herself; the group's type and its member
 * documents decide. Read one group at a time, so a caller that has its answer stops reading.
 */
async function* coupleMembersOf(tx: PortTransaction, uid: string): AsyncGenerator<Set<string>> {
  for (const copy of await tx.query({ collection: `users/${uid}/groups` })) {
    const group = await tx.get(`groups/${copy.id}`);
    if (!group || group.data.is_hidden === true) continue;
    if (readText(readMap(group.data.type)?.id) !== "couple") continue;
    yield new Set((await activeMembers(tx, copy.id)).map((member) => member.id));
  }
}

/** Whether the user is an active member of a visible couple group. */
export async function hasCouple(tx: PortTransaction, uid: string): Promise<boolean> {
  for await (const members of coupleMembersOf(tx, uid)) if (members.has(uid)) return true;
  return false;
}

/** Whether the two users are partners: both active members of one visible couple group. */
export async function arePartners(tx: PortTransaction, uid: string, otherUid: string): Promise<boolean> {
  if (uid === otherUid) return false;
  for await (const members of coupleMembersOf(tx, uid)) {
    if (members.has(uid) && members.has(otherUid)) return true;
  }
  return false;
}
