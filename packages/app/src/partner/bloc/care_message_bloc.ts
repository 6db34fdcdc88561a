/*
 * Keeps a conversation's state and turns three events into new states and repository calls. Typing
 * changes the draft comment, sending posts and clears it, and a reaction updates the care before
 * it is stored. The handlers do not wait for the repository, so the screen moves on at once and
 * failures go to the error reporter.
 */
import { Bloc, type Emit, Equatable } from "@tovra/bloc";
import type { Care, Member } from "@tovra/services";
import { reportAppError } from "../../shared/errors/app_errors";
import type { PartnerRepository } from "../data/partner_repository";
import { toggleReaction } from "../rules/reactions";

export class CareMessageState extends Equatable {
  constructor(
    readonly care: Care,
    readonly malePartner: Member,
    readonly femalePartner: Member,
    readonly comment = "",
  ) {
    super();
  }

  /**
   * The values that count when two states are compared; a new field that affects the view belongs
   * here too.
   */
  get props(): readonly unknown[] {
    return [this.care, this.comment, this.malePartner, this.femalePartner];
  }

  get hasComment(): boolean {
    return this.comment !== "";
  }

  /**
   * The partners stay fixed for the life of the conversation. An empty comment does replace the
   * old one, since `??` falls back just on null or undefined; clearing the draft after a send
   * relies on this.
   */
  copyWith(changes: { care?: Care; comment?: string }): CareMessageState {
    return new CareMessageState(
      changes.care ?? this.care,
      this.malePartner,
      this.femalePartner,
      changes.comment ?? this.comment,
    );
  }

  /**
   * Says whether there is a comment but never prints its text.
   */
  override toString(): string {
    return `CareMessageState(care: ${this.care.id ?? ""}, hasComment: ${this.hasComment})`;
  }
}

export abstract class CareMessageEvent {}
export class TypeComment extends CareMessageEvent {
  constructor(readonly text: string) {
    super();
  }

  /**
   * Leaves the typed text out of the printed event.
   */
  override toString(): string {
    return "TypeComment";
  }
}
export class SendComment extends CareMessageEvent {}
export class SendReaction extends CareMessageEvent {
  constructor(
    readonly selectedItem: string,
    readonly selectedButton: boolean,
  ) {
    super();
  }
}

/** The conversation's holder: the care with her reactions, and the comment she is typing. */
export class CareMessageBloc extends Bloc<CareMessageEvent, CareMessageState> {
  constructor(
    private readonly repository: PartnerRepository,
    care: Care,
    malePartner: Member,
    femalePartner: Member,
    private readonly groupId: string,
  ) {
    super(new CareMessageState(care, malePartner, femalePartner));
    // Trimmed on the way in: "  hi " is kept as "hi", and a draft of spaces becomes "", which
    // `onSendComment` ignores.
    this.on(TypeComment, (event, emit) => emit(this.state.copyWith({ comment: event.text.trim() })));
    this.on(SendComment, this.onSendComment);
    this.on(SendReaction, this.onSendReaction);
  }

  private onSendComment = (_: SendComment, emit: Emit<CareMessageState>) => {
    // Read before the state is cleared below, so the request carries the draft.
    const text = this.state.comment;
    if (text === "") return;
    this.repository
      .createComment({
        careId: this.state.care.id ?? "",
        text,
        groupId: this.groupId,
        recipient: this.state.malePartner,
        sender: this.state.femalePartner,
      })
      .catch((error: unknown) => reportAppError(error));
    emit(this.state.copyWith({ comment: "" }));
  };

  private onSendReaction = (event: SendReaction, emit: Emit<CareMessageState>) => {
    // Emitted ahead of the request, so the reaction shows without waiting for the repository.
    emit(
      this.state.copyWith({
        care: toggleReaction(this.state.care, event.selectedItem, event.selectedButton),
      }),
    );
    this.repository
      .createOrUpdateReaction({
        careId: this.state.care.id ?? "",
        groupId: this.groupId,
        isSelected: event.selectedButton,
        emoji: event.selectedItem,
        recipient: this.state.malePartner,
        sender: this.state.femalePartner,
      })
      .catch((error: unknown) => reportAppError(error));
  };
}
