import { bodyOf, checkSegment, DocumentService, guardStore, readSnapshot } from "../../base_api";
import { FieldValues } from "../../cloud/field_value";
import { Generator } from "../../helpers";
import { Invite } from "../../models";

/** Partner invites, invites/{id}. */
export class InviteService extends DocumentService<Invite> {
  /** The user's open couple invite; fails with "Invite not found" when she has none. */
  read(userId: string): Promise<Invite> {
    return guardStore(async () => {
      const result = await this.firestore
        .collection("invites")
        .where("type.id", "==", "couple")
        .where("referrer.id", "==", userId)
        .where("is_accepted", "==", false)
        .where("is_signed_up", "==", false)
        .get();
      const first = result.docs[0];
      if (first === undefined) throw new Error("Invite not found");
      return readSnapshot(first, (json) => Invite.fromJson(json));
    });
  }

  /**
   * Stores a new invite; its created_at is the back end's now, whatever the invite or this device's
   * clock says, since the invite's code stops working seven days after it.
   */
  create(invite: Invite): Promise<void> {
    return guardStore(async () => {
      const id = checkSegment(invite.id || Generator.newId);
      const body = bodyOf(invite);
      body.created_at = FieldValues.serverTimestamp();
      body.modified_at = FieldValues.serverTimestamp();
      await this.firestore.doc(`invites/${id}`).set(body, { merge: true });
    });
  }
}
