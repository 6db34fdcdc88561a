import { type CallableName, CloudError, type DocumentData, newDocumentId } from "@tovra/services";
import type { CallableHandlerOf } from "../../functions";
import {
  callableRequest,
  optionalText,
  readDate,
  readMap,
  readNumber,
  readText,
} from "../core/document_fields";
import type { EnginePort, PortTransaction } from "../core/engine_port";
import { hasCouple } from "./couple_group";

export const acceptPartnerInviteName = "AcceptPartnerInvite" satisfies CallableName;

/** How long a shared invite link stays good. */
const inviteLifetimeMs = 7 * 24 * 3600 * 1000;

/**
 * How many codes one account may try within the window. Codes are six characters of 62, so a
 * partner mistyping one gets several tries while guessing someone's open invite stays hopeless.
 */
export const acceptanceLimit = { max: 10, windowMs: 60 * 60 * 1000 };

const codePattern = /^[A-Za-z0-9]{6}$/;
const coupleType = { id: "couple", name: "Couple" };

/**
 * The partner's side of an invitation, as the companion app calls it: the signed-in caller gives the
 * code of the link she was sent. A good code (open, at most seven days old, not her own) marks the
 * invite accepted and makes the couple group of the two accounts: the group, a member document each
 * (the inviter's with her uid and as admin), both users' copies, and the referrer named on the
 * partner's profile by id and first name only. Every try counts against the caller's limit, good or
 * not, so codes cannot be guessed in bulk.
 */
export function acceptPartnerInviteHandler(engine: EnginePort): CallableHandlerOf<"AcceptPartnerInvite"> {
  return async ({ caller, data }) => {
    const request = callableRequest(data, acceptPartnerInviteName);
    const code = optionalText(request, "invite_code", acceptPartnerInviteName)?.trim() ?? "";
    const partnerName = optionalText(request, "first_name", acceptPartnerInviteName)?.trim();
    await countAttempt(engine, caller.uid);
    if (!codePattern.test(code)) {
      throw new CloudError(
        "invalid-argument",
        `${acceptPartnerInviteName}: an invite code is six letters or digits`,
      );
    }
    return engine.runTransaction(async (tx) => {
      const invite = await openInvite(tx, code);
      const inviterUid = readText(readMap(invite.data.referrer)?.id) ?? "";
      if (inviterUid === "" || inviterUid.includes("/")) throw notFound();
      if (inviterUid === caller.uid) {
        throw new CloudError("failed-precondition", `${acceptPartnerInviteName}: this is your own invite`);
      }
      for (const uid of [inviterUid, caller.uid]) {
        if (await hasCouple(tx, uid)) {
          throw new CloudError("failed-precondition", `${acceptPartnerInviteName}: already in a couple`);
        }
      }
      const inviterProfile = await tx.get(`profiles/${inviterUid}`);
      const partnerProfile = await tx.get(`profiles/${caller.uid}`);
      const inviterName = readText(inviterProfile?.data.first_name);
      const nickname = readText(invite.data.invitee_name) ?? partnerName ?? "";

      const groupId = newDocumentId();
      const now = tx.now;
      const group: DocumentData = {
        type: coupleType,
        name: coupleType.name,
        owner: { id: inviterUid },
        is_hidden: false,
        created_at: now,
        modified_at: now,
      };
      tx.set(`groups/${groupId}`, { ...group, number_of_members: 2 });
      tx.set(`groups/${groupId}/members/${inviterUid}`, member(inviterName, true, now));
      tx.set(`groups/${groupId}/members/${caller.uid}`, member(nickname, false, now));
      tx.set(`users/${inviterUid}/groups/${groupId}`, group);
      tx.set(`users/${caller.uid}/groups/${groupId}`, group);
      tx.update(invite.path, {
        is_accepted: true,
        invitee_id: caller.uid,
        group_id: groupId,
        modified_at: now,
      });
      // Her partner reads his own profile; it names her by id and first name, never her account.
      const referrer = { id: inviterUid, ...(inviterName !== undefined ? { first_name: inviterName } : {}) };
      tx.set(
        `profiles/${caller.uid}`,
        {
          ...(partnerProfile ? {} : { created_at: now }),
          ...(partnerName && !readText(partnerProfile?.data.first_name) ? { first_name: partnerName } : {}),
          referrer,
          referrer_id: inviterUid,
          modified_at: now,
        },
        { merge: true },
      );
      return { is_success: true, group_id: groupId };
    });
  };
}

function notFound(): CloudError {
  return new CloudError("not-found", `${acceptPartnerInviteName}: no open invite has this code`);
}

/** The one couple invite holding the code, refused alike when it is missing or not a couple invite. */
async function openInvite(tx: PortTransaction, code: string) {
  const holders = await tx.query({ collection: "invites", where: [["code", "==", code]] });
  const invite = holders.find((doc) => readText(readMap(doc.data.type)?.id) === coupleType.id);
  if (!invite || holders.length > 1) throw notFound();
  if (invite.data.is_accepted === true || invite.data.is_signed_up === true) {
    throw new CloudError("failed-precondition", `${acceptPartnerInviteName}: this invite has been used`);
  }
  const createdAt = readDate(invite.data.created_at);
  if (!createdAt || tx.now.toMillis() - createdAt.getTime() > inviteLifetimeMs) {
    throw new CloudError("failed-precondition", `${acceptPartnerInviteName}: this invite has expired`);
  }
  return invite;
}

function member(firstName: string | undefined, isAdmin: boolean, now: PortTransaction["now"]): DocumentData {
  // Every flag is written, since the app finds the partner by equality on each of them.
  return {
    ...(firstName !== undefined ? { first_name: firstName } : {}),
    is_admin: isAdmin,
    is_owner: isAdmin,
    is_hidden: false,
    is_kicked: false,
    is_left: false,
    is_onboarded: true,
    created_at: now,
    modified_at: now,
  };
}

/**
 * Counts one try in the caller's window, kept in a server-only collection so the limit holds across
 * server instances; past the limit it answers "resource-exhausted" and counts nothing more.
 */
async function countAttempt(engine: EnginePort, uid: string): Promise<void> {
  await engine.runTransaction(async (tx) => {
    const path = `invite_attempts/${uid}`;
    const stored = await tx.get(path);
    const now = tx.now.toMillis();
    const startedAt = readDate(stored?.data.window_started_at)?.getTime();
    const count = readNumber(stored?.data.count) ?? 0;
    if (startedAt === undefined || now - startedAt >= acceptanceLimit.windowMs) {
      tx.set(path, { window_started_at: tx.now, count: 1 });
      return;
    }
    if (count >= acceptanceLimit.max) {
      throw new CloudError(
        "resource-exhausted",
        `${acceptPartnerInviteName}: too many tries; try again later`,
      );
    }
    tx.set(path, { window_started_at: stored?.data.window_started_at ?? tx.now, count: count + 1 });
  });
}
