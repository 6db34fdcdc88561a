import {
  Care,
  CareComment,
  type CareCommentService,
  type CareCommentsService,
  CareReaction,
  type CareReactionService,
  type CareReactionsService,
  type CareService,
  type CaresService,
  type Group,
  type GroupService,
  Invite,
  type InviteService,
  Member,
  type MemberService,
  type MembersService,
  type ProfileService,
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

export interface PartnerServices {
  readonly careService: CareService;
  readonly caresService: CaresService;
  readonly careCommentService: CareCommentService;
  readonly careCommentsService: CareCommentsService;
  readonly careReactionService: CareReactionService;
  readonly careReactionsService: CareReactionsService;
  readonly groupService: GroupService;
  readonly inviteService: InviteService;
  readonly memberService: MemberService;
  readonly membersService: MembersService;
  readonly profileService: ProfileService;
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

  constructor(private readonly services: PartnerServices) {}

  getUserCoupleGroup(uid: string): Promise<Group | undefined> {
    return this.services.groupService.readFromUser(uid);
  }

  streamUserCoupleGroup(uid: string): Observable<Group | undefined> {
    return this.services.groupService.streamFromUser(uid);
  }

  streamGroup(groupId: string): Observable<Group | undefined> {
    return this.services.groupService.stream(groupId);
  }

  streamMembers(groupId: string): Observable<Member[]> {
    return this.services.membersService.stream(groupId);
  }

  streamCares(groupId: string, uid: string): Observable<Care[]> {
    return this.services.caresService.stream(groupId, uid);
  }

  /** Every reaction of the care, switched-off ones included. */
  readReactions(careId: string, groupId: string): Promise<CareReaction[]> {
    return this.services.careReactionsService.read(careId, groupId);
  }

  countComments(careId: string, groupId: string): Promise<number> {
    return this.services.careCommentsService.count(careId, groupId);
  }

  streamComments(careId: string, groupId: string): Observable<CareComment[]> {
    return this.services.careCommentsService.stream(careId, groupId);
  }

  /**
   * Her open couple invite; an empty invite when she has none. One whose code has run out counts as
   * none: she is asked to invite anew, with a fresh code.
   */
  async getInvite(uid: string, now: () => Date = () => new Date()): Promise<Invite> {
    try {
      const invite = await this.services.inviteService.read(uid);
      return isInviteExpired(invite, now()) ? new Invite() : invite;
    } catch (error) {
      if (String(error instanceof Error ? error.message : error).includes("Invite not found"))
        return new Invite();
      throw error;
    }
  }

  createInvite(invite: Invite): Promise<void> {
    return this.services.inviteService.create(invite);
  }

  /** Her partner's member record; undefined when she has no couple group. */
  async getPartner(uid: string): Promise<Member | undefined> {
    const group = await this.getUserCoupleGroup(uid);
    if (!group?.id) return undefined;
    return this.services.memberService.read("", group.id, { nonAdmin: true });
  }

  updateMember(groupId: string, member: Member): Promise<void> {
    return this.services.memberService.update(member, groupId);
  }

  /** Copies her profile's first name into her member document when the two differ. */
  async checkAndUpdateFirstName(uid: string): Promise<void> {
    const group = await this.getUserCoupleGroup(uid);
    if (!group?.id) return;
    const profile = await this.services.profileService.read(uid);
    const member = await this.services.memberService.read(uid, group.id);
    if (member.firstName === profile.firstName) return;
    // Her name alone: the member flags are the back end's to write.
    await this.services.memberService.update(new Member({ id: uid, firstName: profile.firstName }), group.id);
  }

  async getCareWithGroupDetails(uid: string, careId: string): Promise<CareWithGroupDetails> {
    const group = await this.getUserCoupleGroup(uid);
    if (!group?.id) throw new Error("Group not found");
    const members = await this.services.membersService.read(group.id);
    const femalePartner = members.find((member) => member.isAdmin === true);
    const malePartner = members.find((member) => member.isAdmin !== true);
    if (!femalePartner || !malePartner) throw new Error("Member not found");
    const care = await this.services.careService.read(careId, group.id);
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
    await this.services.careCommentService.create(comment, options.careId, options.groupId);
    await this.touchCare(options.careId, options.groupId);
  }

  private async writeReaction(options: ReactionChange): Promise<void> {
    const { careId, groupId, emoji } = options;
    const existing = await this.services.careReactionService.readByValue(careId, groupId, emoji);
    const recipient = new Member({ id: options.recipient.id });
    const sender = new Member({ id: options.sender.id });
    if (!existing) {
      await this.services.careReactionService.create(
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
      await this.services.careReactionService.update(
        existing.copyWith({ recipient, sender, isHidden: !options.isSelected }),
        careId,
        groupId,
      );
    }
    await this.touchCare(careId, groupId);
  }

  /** Moves only the care's modified_at, which tells both sides that its reactions or comments changed. */
  private touchCare(careId: string, groupId: string): Promise<void> {
    return this.services.careService.update(new Care({ id: careId }), groupId);
  }
}
