import { type DocumentValue, FieldValues, type Timestamp, type WriteData } from "@tovra/services";
import { readMap, readText } from "../core/document_fields";
import type { PortDocument } from "../core/engine_port";
import { isActiveMember } from "./couple_group";

/**
 * What a deleted account leaves behind in the groups she was in, decided in one place for both
 * deployments, each of which reads the documents its own way and applies the writes: her member
 * document, the cares she sent with everything under them, her reactions and comments, the
 * reminders she scheduled for the others; a couple ends for her partner (the group and his copy of
 * it hidden), and what stays names no one (no owner, sender or recipient of hers).
 */

/** One write of the leaving; an update's deleted fields are `FieldValues.delete()`. */
export type LeavingWrite =
  | { readonly op: "delete"; readonly path: string }
  | { readonly op: "update"; readonly path: string; readonly data: WriteData };

interface CareThread {
  readonly care: PortDocument;
  /** Its reactions and comments. */
  readonly entries: readonly PortDocument[];
}

/** One group she is a member of, as read before the writes. */
export interface GroupOfHers {
  readonly groupId: string;
  readonly group: PortDocument | null;
  /** Every member document of a couple, hers among them; of another group, hers alone. */
  readonly members: readonly PortDocument[];
  /** The other members' own copies of the group (users/{member}/groups/{groupId}) that exist. */
  readonly copies: readonly PortDocument[];
  readonly cares: readonly CareThread[];
  /** Reminders in the other members' collections that she scheduled (their "sender_id" is hers). */
  readonly sentReminders: readonly PortDocument[];
}

/** The collections under a care that hold its reactions and comments. */
export const careEntryCollections = ["reactions", "comments"] as const;

function idOf(value: DocumentValue | undefined): string | undefined {
  return readText(readMap(value)?.id);
}

const cleared = FieldValues.delete();

/**
 * Whether the group is a couple's, whose members, copies, cares and reminders the leaving reads;
 * of any other group (a tip-card group of thousands) it reads only her member document.
 */
export function isCoupleGroup(group: PortDocument | null): boolean {
  return idOf(group?.data.type) === "couple";
}

/** The writes that take her out of one group. */
export function leavingGroupWrites(uid: string, read: GroupOfHers, now: Timestamp): LeavingWrite[] {
  const writes: LeavingWrite[] = [];
  const { groupId, group } = read;
  for (const { care, entries } of read.cares) {
    if (idOf(care.data.sender) === uid) {
      for (const entry of entries) writes.push({ op: "delete", path: entry.path });
      writes.push({ op: "delete", path: care.path });
      continue;
    }
    for (const entry of entries) {
      if (idOf(entry.data.sender) === uid) writes.push({ op: "delete", path: entry.path });
      else if (idOf(entry.data.recipient) === uid)
        writes.push({ op: "update", path: entry.path, data: { recipient: cleared } });
    }
    if (idOf(care.data.recipient) === uid)
      writes.push({ op: "update", path: care.path, data: { recipient: cleared } });
  }
  for (const reminder of read.sentReminders) writes.push({ op: "delete", path: reminder.path });

  const wasActive = read.members.some((member) => member.id === uid && isActiveMember(member));
  writes.push({ op: "delete", path: `groups/${groupId}/members/${uid}` });
  if (!group) return writes;
  const isCouple = isCoupleGroup(group);
  const count = group.data.number_of_members;
  const changes: Record<string, unknown> = { modified_at: now };
  if (wasActive && typeof count === "number" && count > 0) changes.number_of_members = count - 1;
  if (isCouple) changes.is_hidden = true;
  if (idOf(group.data.owner) === uid) changes.owner = cleared;
  writes.push({ op: "update", path: group.path, data: changes as WriteData });
  for (const copy of read.copies) {
    const copyChanges: Record<string, unknown> = {};
    if (isCouple) copyChanges.is_hidden = true;
    if (idOf(copy.data.owner) === uid) copyChanges.owner = cleared;
    if (Object.keys(copyChanges).length === 0) continue;
    writes.push({ op: "update", path: copy.path, data: { ...copyChanges, modified_at: now } as WriteData });
  }
  return writes;
}

/**
 * The writes that take her name off documents of others outside the groups: the profile of a
 * partner she invited (its referrer), the invite of a partner that she accepted (its invitee).
 */
export function leavingReferenceWrites(
  uid: string,
  referringProfiles: readonly PortDocument[],
  acceptedInvites: readonly PortDocument[],
): LeavingWrite[] {
  return [
    ...referringProfiles
      .filter((profile) => profile.path !== `profiles/${uid}`)
      .map(
        (profile): LeavingWrite => ({
          op: "update",
          path: profile.path,
          data: { referrer: cleared, referrer_id: cleared },
        }),
      ),
    ...acceptedInvites
      .filter((invite) => idOf(invite.data.referrer) !== uid)
      .map((invite): LeavingWrite => ({ op: "update", path: invite.path, data: { invitee_id: cleared } })),
  ];
}
