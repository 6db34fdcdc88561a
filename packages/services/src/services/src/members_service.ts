/*
 * Reads a group's members once or as a live list, both through the same query so that the two
 * cannot differ in whom they show.
 */
import type { Observable } from "rxjs";
import { CollectionService, guardStore, guardStream, requireId } from "../../base_api";
import { Member } from "../../models";

const readMember = (json: unknown) => Member.fromJson(json);

/** The visible members of a group. */
export class MembersService extends CollectionService<Member> {
  read(groupId: string): Promise<Member[]> {
    return guardStore(() => this.readList(this.query(requireId(groupId, "Group")), readMember));
  }

  stream(groupId: string): Observable<Member[]> {
    return guardStream(() => this.streamList(this.query(requireId(groupId, "Group")), readMember));
  }

  /**
   * Only is_hidden is filtered: a member who left or was kicked still appears unless hidden too.
   */
  private query(groupId: string) {
    return this.documents.collection(`groups/${groupId}/members`).where("is_hidden", "==", false);
  }
}
