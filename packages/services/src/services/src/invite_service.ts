import { bodyOf, checkSegment, DocumentService, guardStore, readSnapshot } from "../../base_api";
import { FieldValues } from "../../cloud/field_value";
import { Generator } from "../../helpers";
import { Invite } from "../../models";

/** Partner invites, invites/{id}. */
export class InviteService extends DocumentService<Invite> {
  /**
   * The user's open couple invite, the newest when an older one was left open; fails with "Invite not
   * found" when she has none.
   */
  read(userId: string): Promise<Invite> {
    return guardStore(async () => {
      const result = await this.documents
        .collection("invites")
        .where("type.id", "==", "couple")
        .where("referrer.id", "==", userId)
        .where("is_accepted", "==", false)
        .where("is_signed_up", "==", false)
        .get();
      const invites = result.docs.map((doc) => readSnapshot(doc, (json) => Invite.fromJson(json)));
      // One still being written (no back-end time yet) counts as the newest.
      const time = (invite: Invite) => invite.createdAt?.getTime() ?? Number.POSITIVE_INFINITY;
      const newest = invites.reduce<Invite | undefined>(
        (best, invite) => (best === undefined || time(invite) > time(best) ? invite : best),
        undefined,
      );
      if (newest === undefined) throw new Error("Invite not found");
      return newest;
    });
  }

  /**
   * Stores a new invite; its created_at is the back end's now, whatever the invite or this device's
   * clock says, since the invite's code stops working seven days after it.
   */
  create(invite: Invite): Promise<void> {
    return guardStore(async () => {
      const id = checkSegment(invite.id || Generator.newId());
      const body = bodyOf(invite);
      body.created_at = FieldValues.serverTimestamp();
      body.modified_at = FieldValues.serverTimestamp();
      await this.documents.doc(`invites/${id}`).set(body, { merge: true });
    });
  }
}
