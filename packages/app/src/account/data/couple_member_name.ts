import { type GroupService, Member, type MemberService, type ProfileService } from "@tovra/services";

/**
 * Keeps her name in her couple group the same as her profile's: when she has a visible couple group
 * and her member document there has another first name, the profile's is written into it.
 * Failures reach the caller.
 */
export class CoupleMemberName {
  constructor(
    private readonly groups: Pick<GroupService, "readFromUser">,
    private readonly members: Pick<MemberService, "read" | "update">,
    private readonly profiles: Pick<ProfileService, "read">,
  ) {}

  async checkAndUpdateFirstName(userId: string): Promise<void> {
    const group = await this.groups.readFromUser(userId);
    if (!group?.id) return;
    const profile = await this.profiles.read(userId);
    const member = await this.members.read(userId, group.id);
    if (member.firstName === profile.firstName) return;
    await this.members.update(new Member({ id: userId, firstName: profile.firstName ?? "" }), group.id);
  }
}
