/*
 * Streams and counts the cares addressed to a group member, with one private query behind both
 * methods.
 */
import type { Observable } from "rxjs";
import { CollectionService, guardStore, guardStream, requireId } from "../../base_api";
import { Care } from "../../models";

/** The visible cares of a group addressed to one member. */
export class CaresService extends CollectionService<Care> {
  stream(groupId: string, recipientId: string): Observable<Care[]> {
    return guardStream(() =>
      this.streamList(this.query(groupId, recipientId), (json) => Care.fromJson(json)),
    );
  }

  count(groupId: string, recipientId: string): Promise<number> {
    return guardStore(() => this.countOf(this.query(groupId, recipientId)));
  }

  /**
   * Shared so that the stream and the count cover the same cares. The is_hidden condition matches
   * a stored false, so a care lacking the field appears in neither.
   */
  private query(groupId: string, recipientId: string) {
    const group = requireId(groupId, "Group");
    const recipient = requireId(recipientId, "Recipient");
    return this.documents
      .collection(`groups/${group}/cares`)
      .where("recipient.id", "==", recipient)
      .where("is_hidden", "==", false);
  }
}
