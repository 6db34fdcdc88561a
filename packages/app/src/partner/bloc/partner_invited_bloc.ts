/*
 * Keeps a live view of one couple group: three repository streams for the group, its members and
 * its cares become events, and handlers fold them into one state. Cares take a longer path, being
 * sorted and given their reactions and comment count before they reach the state. A reaction
 * toggle runs the other way: the state changes first, then the repository writes it, with
 * recipient and sender taken from the members held at that moment.
 */
import { Bloc, type Emit, Equatable, sequential } from "@tovra/bloc";
import { type Care, type Group, Member } from "@tovra/services";
import { reportAppError } from "../../shared/errors/app_errors";
import { developerLog } from "../../shared/log/developer_log";
import type { PartnerRepository } from "../data/partner_repository";
import { toggleReaction } from "../rules/reactions";

export class PartnerInvitedState extends Equatable {
  constructor(
    readonly group?: Group,
    readonly members: readonly Member[] = [],
    readonly cares: readonly Care[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.group, this.members, this.cares];
  }

  get femalePartner(): Member {
    return this.members.find((member) => member.isAdmin === true) ?? new Member({ firstName: "You" });
  }

  /**
   * A member whose isAdmin is false or unset counts as him. Until the members arrive both getters
   * return a placeholder that has a display name but no id.
   */
  get malePartner(): Member {
    return (
      this.members.find((member) => member.isAdmin !== true) ?? new Member({ firstName: "Your Partner" })
    );
  }

  /**
   * A field that is left out or undefined keeps its current value, so a group can be replaced here
   * but not cleared. An empty list does replace the old one, because ?? falls back only on null
   * and undefined.
   */
  copyWith(changes: {
    group?: Group;
    members?: readonly Member[];
    cares?: readonly Care[];
  }): PartnerInvitedState {
    return new PartnerInvitedState(
      changes.group ?? this.group,
      changes.members ?? this.members,
      changes.cares ?? this.cares,
    );
  }

  // Care messages are the couple's own words: counts only.
  override toString(): string {
    return `PartnerInvitedState(group: ${this.group?.id ?? ""}, members: ${this.members.length}, cares: ${this.cares.length})`;
  }
}

export abstract class PartnerInvitedEvent {}
class PartnerInvitedUpdateGroup extends PartnerInvitedEvent {
  constructor(readonly group: Group | undefined) {
    super();
  }
}
class PartnerInvitedUpdateMembers extends PartnerInvitedEvent {
  constructor(readonly members: readonly Member[]) {
    super();
  }
}
export class PartnerInvitedUpdateCares extends PartnerInvitedEvent {
  constructor(readonly cares: readonly Care[]) {
    super();
  }

  override toString(): string {
    return `PartnerInvitedUpdateCares(${this.cares.length})`;
  }
}
export class PartnerInvitedUpdateCareReaction extends PartnerInvitedEvent {
  constructor(
    readonly careId: string,
    readonly selectedItem: string,
    readonly selectedButton: boolean,
  ) {
    super();
  }
}

/** The couple home's holder: the group, its members and her cares with their reactions and comment counts. */
export class PartnerInvitedBloc extends Bloc<PartnerInvitedEvent, PartnerInvitedState> {
  constructor(
    private readonly repository: PartnerRepository,
    private readonly groupId: string,
    uid: string,
  ) {
    // Handlers are registered before the streams are subscribed, so an event added during
    // subscribe already finds its handler.
    super(new PartnerInvitedState());
    this.on(PartnerInvitedUpdateGroup, (event, emit) => emit(this.state.copyWith({ group: event.group })));
    this.on(PartnerInvitedUpdateMembers, (event, emit) =>
      emit(this.state.copyWith({ members: event.members })),
    );
    // One update after the other, so the list shown last is the one read last.
    this.on(PartnerInvitedUpdateCares, this.onUpdateCares, sequential());
    this.on(PartnerInvitedUpdateCareReaction, this.onUpdateCareReaction);
    // Not awaited: the streams start at once, and a failed name copy is reported without holding
    // them up.
    repository.checkAndUpdateFirstName(uid).catch((error: unknown) => reportAppError(error));
    const report = (error: unknown) => reportAppError(error);
    this.subscriptions.add(
      repository.streamGroup(groupId).subscribe({
        next: (group) => this.add(new PartnerInvitedUpdateGroup(group)),
        error: report,
      }),
    );
    this.subscriptions.add(
      repository.streamMembers(groupId).subscribe({
        next: (members) => this.add(new PartnerInvitedUpdateMembers(members)),
        error: report,
      }),
    );
    this.subscriptions.add(
      repository.streamCares(groupId, uid).subscribe({
        next: (cares) => this.add(new PartnerInvitedUpdateCares(cares)),
        error: report,
      }),
    );
  }

  private onUpdateCares = async (event: PartnerInvitedUpdateCares, emit: Emit<PartnerInvitedState>) => {
    // Sorts a copy, since sort works in place and the event's list is readonly. Newest come first
    // and a care without a date counts as time 0: times 300, none, 500 become 500, 300, none.
    const sorted = [...event.cares].sort(
      (a, b) => (b.createdAt?.getTime() ?? 0) - (a.createdAt?.getTime() ?? 0),
    );
    // Every care's reactions and comment count at once: the list changes on each reaction or comment.
    const enriched = await Promise.all(
      sorted.map(async (care) => {
        const id = care.id ?? "";
        // Caught per care: one rejection would otherwise fail the outer Promise.all and lose the
        // whole list. If either read fails, the care is shown as it came from the stream.
        try {
          const [reactions, numberOfComments] = await Promise.all([
            this.repository.readReactions(id, this.groupId),
            this.repository.countComments(id, this.groupId),
          ]);
          return care.copyWith({ reactions, numberOfComments });
        } catch (error) {
          reportAppError(error);
          return care;
        }
      }),
    );
    // Reads the state after the waiting, so a group or members that arrived in the meantime are
    // kept.
    emit(this.state.copyWith({ cares: enriched }));
  };

  private onUpdateCareReaction = (
    event: PartnerInvitedUpdateCareReaction,
    emit: Emit<PartnerInvitedState>,
  ) => {
    // The care may have left the list since the tap; then nothing is shown or written.
    const care = this.state.cares.find((item) => item.id === event.careId);
    if (!care) return;
    const toggled = toggleReaction(care, event.selectedItem, event.selectedButton);
    // Builds a new array and swaps the one matching object, so the list held by the earlier state
    // stays untouched.
    emit(this.state.copyWith({ cares: this.state.cares.map((item) => (item === care ? toggled : item)) }));
    this.repository
      .createOrUpdateReaction({
        careId: event.careId,
        groupId: this.groupId,
        isSelected: event.selectedButton,
        emoji: event.selectedItem,
        recipient: this.state.malePartner,
        sender: this.state.femalePartner,
      })
      .catch((error: unknown) => reportAppError(error));
  };

  override async close(): Promise<void> {
    developerLog("🔴 PartnerInvitedBloc close 🔴");
    await super.close();
  }
}
