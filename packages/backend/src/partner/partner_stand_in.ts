import {
  type CallableAnswer,
  type CallableRequest,
  CloudError,
  type DocumentData,
  newDocumentId,
  Timestamp,
} from "@tovra/services";
import { acceptPartnerInviteName } from "../callables/partner/accept_partner_invite";
import type { BackendContext } from "../context";

export interface AcceptedInvite {
  /** The partner's new account. */
  readonly partnerUid: string;
  readonly groupId: string;
}

/**
 * Acts as the companion partner app, which lies outside this system: it signs a new partner account
 * up, accepts an invite code through the same function the companion app calls, and sends care
 * messages as that partner, through the access rules every client passes.
 */
export class PartnerStandIn {
  constructor(private readonly context: BackendContext) {}

  async acceptInvite(code: string, firstName = "Partner"): Promise<AcceptedInvite> {
    const session = this.context.auth.signInAnonymously();
    const partnerUid = session.user.uid;
    const entry = this.context.registry.lookup(acceptPartnerInviteName);
    if (!entry) throw new Error(`${acceptPartnerInviteName} is not registered`);
    const request: CallableRequest<typeof acceptPartnerInviteName> = {
      invite_code: code,
      first_name: firstName,
    };
    const reply = (await entry.handler({
      caller: { uid: partnerUid, isAnonymous: true, providerIds: [] },
      data: request,
    })) as CallableAnswer<typeof acceptPartnerInviteName>;
    return { partnerUid, groupId: reply.group_id ?? "" };
  }

  /** Sends a care message from the partner to the other member of his couple group; answers its id. */
  postCare(partnerUid: string, description: string): string {
    const text = description.trim();
    if (text === "") throw new CloudError("invalid-argument", "A care message needs a text");
    const { groupId, recipientUid } = this.coupleOf(partnerUid);
    const careId = newDocumentId();
    const now = Timestamp.now();
    const care: DocumentData = {
      description: text,
      recipient: { id: recipientUid },
      sender: { id: partnerUid },
      type: { id: "message", name: "Message" },
      is_hidden: false,
      is_tangible: false,
      created_at: now,
      modified_at: now,
    };
    this.context.engine.commit(
      [{ op: "set", path: `groups/${groupId}/cares/${careId}`, data: care }],
      this.context.rules.commitGuards({ uid: partnerUid }),
    );
    return careId;
  }

  /** The partner's visible couple group and the member he sends to. */
  private coupleOf(partnerUid: string): { groupId: string; recipientUid: string } {
    const engine = this.context.engine;
    for (const copy of engine.query({ collection: `users/${partnerUid}/groups` })) {
      const group = engine.get(`groups/${copy.id}`);
      if (!group || group.data.is_hidden === true) continue;
      const members = engine.query({ collection: `groups/${copy.id}/members` });
      const recipient = members.find(
        (member) =>
          member.id !== partnerUid && member.data.is_left !== true && member.data.is_kicked !== true,
      );
      if (recipient) return { groupId: copy.id, recipientUid: recipient.id };
    }
    throw new CloudError("not-found", "This partner is in no couple");
  }
}
