import { DocumentService, guardStore, readSnapshot, requireId, requireText } from "../../base_api";
import { Member } from "../../models";

const readMember = (json: unknown) => Member.fromJson(json);

/** One member of a group, groups/{groupId}/members/{memberId}. */
export class MemberService extends DocumentService<Member> {
  /**
   * The member by id, or, with `nonAdmin`, the group's one visible member who is not its admin
   * (the partner); the id is not looked at then.
   */
  read(memberId: string, groupId: string, options: { nonAdmin?: boolean } = {}): Promise<Member> {
    return guardStore(async () => {
      const group = requireId(groupId, "Group");
      if (options.nonAdmin === true) {
        const result = await this.documents
          .collection(`groups/${group}/members`)
          .where("is_hidden", "==", false)
          .where("is_kicked", "==", false)
          .where("is_left", "==", false)
          .where("is_admin", "==", false)
          .get();
        const first = result.docs[0];
        if (first === undefined) throw new Error("No member found");
        return readSnapshot(first, readMember);
      }
      const id = requireText(memberId, "Member ID is required ");
      return this.readRecord(`groups/${group}/members/${id}`, readMember, "Member not found");
    });
  }

  update(member: Member, groupId: string): Promise<void> {
    return guardStore(() => {
      const group = requireId(groupId, "Group");
      return this.updateRecord(`groups/${group}/members/${requireId(member.id, "Member")}`, member);
    });
  }
}
