/*
 * Events that drive PartnerBloc: one carries a group, possibly empty, and two bare signals check
 * for or clear the invite.
 */
import type { Group } from "@tovra/services";

export abstract class PartnerEvent {}

export class PartnerGroupUpdated extends PartnerEvent {
  constructor(readonly group: Group) {
    super();
  }

  override toString(): string {
    return `PartnerGroupUpdated: ${this.group.id ?? ""}`;
  }
}

export class PartnerInviteChecked extends PartnerEvent {}

export class PartnerInviteCleared extends PartnerEvent {}
