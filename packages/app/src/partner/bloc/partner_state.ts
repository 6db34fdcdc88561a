import { Equatable } from "@tovra/bloc";
import type { Group, Invite } from "@tovra/services";

export const PartnerStatus = {
  hasPartner: "hasPartner",
  pendingPartner: "pendingPartner",
  noInvite: "noInvite",
} as const;
export type PartnerStatus = (typeof PartnerStatus)[keyof typeof PartnerStatus];

/** What the Couple tab knows: her couple group and her open invite (empty records stand for none). */
export class PartnerState extends Equatable {
  constructor(
    readonly group?: Group,
    readonly invite?: Invite,
    readonly isLoading = false,
    /** The last invite check failed; the loading view then offers to try again. */
    readonly hasFailed = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.group, this.invite, this.isLoading, this.hasFailed];
  }

  get status(): PartnerStatus {
    if (this.group?.id) return PartnerStatus.hasPartner;
    if (this.invite?.id) return PartnerStatus.pendingPartner;
    return PartnerStatus.noInvite;
  }

  copyWith(changes: {
    group?: Group;
    invite?: Invite;
    isLoading?: boolean;
    hasFailed?: boolean;
  }): PartnerState {
    return new PartnerState(
      changes.group ?? this.group,
      changes.invite ?? this.invite,
      changes.isLoading ?? this.isLoading,
      changes.hasFailed ?? this.hasFailed,
    );
  }

  // Ids only: an invite carries its code, which no log may hold.
  override toString(): string {
    return `--- PartnerState (${this.status}) ---\ngroup: ${this.group?.id ?? ""}\ninvite: ${this.invite?.id ?? ""}\n`;
  }
}
