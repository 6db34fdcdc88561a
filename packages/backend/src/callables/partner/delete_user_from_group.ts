import { CloudError } from "@tovra/services";
import type { CallableHandlerOf } from "../../functions";
import { callableRequest, optionalText, readMap, readNumber, readText } from "../core/document_fields";
import type { EnginePort } from "../core/engine_port";
import { activeMembers } from "./couple_group";

const name = "DeleteUserFromGroup";

/**
 * Ends a couple: the caller leaves her couple group, or, as its owner, removes the other member.
 * Both users' copies of the group are hidden, the member who goes is marked left, and the count
 * drops by one. Anyone who is not in the group, or not its owner when removing another, is
 * refused the same way whether or not the group exists.
 */
export function deleteUserFromGroupHandler(engine: EnginePort): CallableHandlerOf<"DeleteUserFromGroup"> {
  return async ({ caller, data }) => {
    const request = callableRequest(data, name);
    const groupId = optionalText(request, "group_id", name);
    const userId = optionalText(request, "user_id", name);
    if (!groupId || !userId)
      throw new CloudError("invalid-argument", `${name} needs "group_id" and "user_id"`);
    if (groupId.includes("/") || userId.includes("/")) {
      throw new CloudError("invalid-argument", `${name}: ids must not contain "/"`);
    }
    const refused = () => new CloudError("permission-denied", `${name}: not allowed for this group`);

    await engine.runTransaction(async (tx) => {
      const group = await tx.get(`groups/${groupId}`);
      if (!group) throw refused();
      const members = await activeMembers(tx, groupId);
      const callerMember = members.find((member) => member.id === caller.uid);
      if (!callerMember) throw refused();
      if (readText(readMap(group.data.type)?.id) !== "couple") {
        throw new CloudError("failed-precondition", `${name} applies to couple groups only`);
      }
      const isOwner =
        readText(readMap(group.data.owner)?.id) === caller.uid ||
        callerMember.data.is_owner === true ||
        callerMember.data.is_admin === true;
      if (userId !== caller.uid && !isOwner) throw refused();
      const leaving = members.find((member) => member.id === userId);
      if (!leaving) throw new CloudError("not-found", `${name}: that user is not in the group`);
      const copies: string[] = [];
      for (const member of members) {
        const copy = `users/${member.id}/groups/${groupId}`;
        if (await tx.get(copy)) copies.push(copy);
      }

      tx.update(leaving.path, {
        is_left: true,
        ...(userId === caller.uid ? {} : { is_kicked: true }),
        modified_at: tx.now,
      });
      for (const copy of copies) tx.update(copy, { is_hidden: true, modified_at: tx.now });
      const remaining = Math.max(0, (readNumber(group.data.number_of_members) ?? members.length) - 1);
      tx.update(group.path, { number_of_members: remaining, is_hidden: true, modified_at: tx.now });
    });
    return { is_success: true };
  };
}
