import type { CloudServices } from "@tovra/services";
import {
  Care,
  CareComment,
  CareCommentService,
  CareCommentsService,
  CareReaction,
  CareReactionService,
  CareReactionsService,
  CareService,
  CaresService,
  type Group,
  GroupService,
  Invite,
  InviteService,
  Member,
  MemberService,
  MembersService,
  ProfileService,
} from "@tovra/services";
import type { Observable } from "rxjs";
import { isInviteExpired } from "../rules/invite_code";

/** The care, the two members and the group a conversation opened by its address needs. */
export interface CareWithGroupDetails {
  readonly care: Care;
  readonly femalePartner: Member;
  readonly groupId: string;
  readonly malePartner: Member;
}

/** One emoji of her reaction to a care, switched on or off. */
interface ReactionChange {
  careId: string;
  groupId: string;
  isSelected: boolean;
  emoji: string;
  recipient: Member;
  sender: Member;
}

/**
 * The partner feature's one way to the store: her couple group, its members and the cares her partner
 * sends, her reactions and comments on them, her open invitation, and her name in her member document.
 */
export class PartnerRepository {
  /** The last reaction write of each care and emoji, so two quick toggles never make two documents. */
  private readonly reactionWrites = new Map<string, Promise<void>>();

  constructor(private readonly services: Pick<CloudServices, "of">) {}

  getUserCoupleGroup(uid: string): Promise<Group | undefined> {
    return this.services.of(GroupService).readFromUser(uid);
  }

  streamUserCoupleGroup(uid: string): Observable<Group | undefined> {
    return this.services.of(GroupService).streamFromUser(uid);
  }

  streamGroup(groupId: string): Observable<Group | undefined> {
    return this.services.of(GroupService).stream(groupId);
  }

  streamMembers(groupId: string): Observable<Member[]> {
    return this.services.of(MembersService).stream(groupId);
  }

  streamCares(groupId: string, uid: string): Observable<Care[]> {
    return this.services.of(CaresService).stream(groupId, uid);
  }

  /** Every reaction of the care, switched-off ones included. */
  readReactions(careId: string, groupId: string): Promise<CareReaction[]> {
    return this.services.of(CareReactionsService).read(careId, groupId);
  }

  countComments(careId: string, groupId: string): Promise<number> {
    return this.services.of(CareCommentsService).count(careId, groupId);
  }

  streamComments(careId: string, groupId: string): Observable<CareComment[]> {
    return this.services.of(CareCommentsService).stream(careId, groupId);
  }

  /**
   * Her open couple invite; an empty invite when she has none. One whose code has run out counts as
   * none: she is asked to invite anew, with a fresh code.
   */
  async getInvite(uid: string, now: () => Date = () => new Date()): Promise<Invite> {
    try {
      const invite = await this.services.of(InviteService).read(uid);
      return isInviteExpired(invite, now()) ? new Invite() : invite;
    } catch (error) {
      if (String(error instanceof Error ? error.message : error).includes("Invite not found"))
        return new Invite();
      throw error;
    }
  }

  createInvite(invite: Invite): Promise<void> {
    return this.services.of(InviteService).create(invite);
  }

  /** Her partner's member record; undefined when she has no couple group. */
  async getPartner(uid: string): Promise<Member | undefined> {
    const group = await this.getUserCoupleGroup(uid);
    if (!group?.id) return undefined;
    return this.services.of(MemberService).read("", group.id, { nonAdmin: true });
  }

  updateMember(groupId: string, member: Member): Promise<void> {
    return this.services.of(MemberService).update(member, groupId);
  }

  /** Copies her profile's first name into her member document when the two differ. */
  async checkAndUpdateFirstName(uid: string): Promise<void> {
    const group = await this.getUserCoupleGroup(uid);
    if (!group?.id) return;
    const profile = await this.services.of(ProfileService).read(uid);
    const member = await this.services.of(MemberService).read(uid, group.id);
    if (member.firstName === profile.firstName) return;
    // Her name alone: the member flags are the back end's to write.
    await this.services
      .of(MemberService)
      .update(new Member({ id: uid, firstName: profile.firstName }), group.id);
  }

  async getCareWithGroupDetails(uid: string, careId: string): Promise<CareWithGroupDetails> {
    const group = await this.getUserCoupleGroup(uid);
    if (!group?.id) throw new Error("Group not found");
    const members = await this.services.of(MembersService).read(group.id);
    const femalePartner = members.find((member) => member.isAdmin === true);
    const malePartner = members.find((member) => member.isAdmin !== true);
    if (!femalePartner || !malePartner) throw new Error("Member not found");
    const care = await this.services.of(CareService).read(careId, group.id);
    return { care, femalePartner, groupId: group.id, malePartner };
  }

  /** Switches her reaction of one emoji on or off; one document per emoji, kept when switched off. */
  createOrUpdateReaction(options: ReactionChange): Promise<void> {
    const key = `${options.groupId}/${options.careId}/${options.emoji}`;
    const previous = this.reactionWrites.get(key) ?? Promise.resolve();
    const write = previous.catch(() => {}).then(() => this.writeReaction(options));
    this.reactionWrites.set(key, write);
    void write
      .finally(() => {
        if (this.reactionWrites.get(key) === write) this.reactionWrites.delete(key);
      })
      .catch(() => {});
    return write;
  }

  async createComment(options: {
    careId: string;
    text: string;
    groupId: string;
    recipient: Member;
    sender: Member;
  }): Promise<void> {
    const comment = new CareComment({
      description: options.text,
      recipient: new Member({ id: options.recipient.id }),
      sender: new Member({ id: options.sender.id }),
      isSendPushNotification: true,
    });
    await this.services.of(CareCommentService).create(comment, options.careId, options.groupId);
    await this.touchCare(options.careId, options.groupId);
  }

  private async writeReaction(options: ReactionChange): Promise<void> {
    const { careId, groupId, emoji } = options;
    const existing = await this.services.of(CareReactionService).readByValue(careId, groupId, emoji);
    const recipient = new Member({ id: options.recipient.id });
    const sender = new Member({ id: options.sender.id });
    if (!existing) {
      await this.services.of(CareReactionService).create(
        new CareReaction({
          icon: emoji,
          name: emoji,
          recipient,
          sender,
          isHidden: !options.isSelected,
          isSendPushNotification: true,
        }),
        careId,
        groupId,
      );
    } else {
      await this.services
        .of(CareReactionService)
        .update(existing.copyWith({ recipient, sender, isHidden: !options.isSelected }), careId, groupId);
    }
    await this.touchCare(careId, groupId);
  }

  /** Moves only the care's modified_at, which tells both sides that its reactions or comments changed. */
  private touchCare(careId: string, groupId: string): Promise<void> {
    return this.services.of(CareService).update(new Care({ id: careId }), groupId);
  }
}
