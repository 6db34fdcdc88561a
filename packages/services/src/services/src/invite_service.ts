import {
  bodyOf,
  checkSegment,
  DocumentService,
  guardStore,
  nowTimestamp,
  readSnapshot,
} from "../../base_api";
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

  /** Stores a new invite; its created_at is always now, whatever the invite carries. */
  create(invite: Invite): Promise<void> {
    return guardStore(async () => {
      const id = checkSegment(invite.id || Generator.newId);
      const body = bodyOf(invite);
      body.created_at = nowTimestamp();
      body.modified_at = nowTimestamp();
      await this.firestore.doc(`invites/${id}`).set(body, { merge: true });
    });
  }
}
