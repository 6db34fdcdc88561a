import { Bloc } from "@tovra/bloc";
import type { AccountDeletionReasonsOption } from "../rules/deletion_reasons";

/** The reasons picked, in pick order, and her feedback for "Something else". */
export class AccountDeletionReasonsState {
  constructor(
    readonly options: readonly AccountDeletionReasonsOption[] = [],
    readonly feedback = "",
  ) {}

  get optionsHasSomethingElse(): boolean {
    return this.options.includes("somethingElse");
  }

  /** At least one reason, and feedback whenever "Something else" is one of them. */
  get isValid(): boolean {
    return this.options.length > 0 && (!this.optionsHasSomethingElse || this.feedback !== "");
  }
}

export abstract class AccountDeletionReasonsEvent {}

export class AccountDeletionReasonsToggleOption extends AccountDeletionReasonsEvent {
  constructor(readonly option: AccountDeletionReasonsOption) {
    super();
  }
}

export class AccountDeletionReasonsUpdateFeedback extends AccountDeletionReasonsEvent {
  constructor(readonly feedback: string) {
    super();
  }
}

export class AccountDeletionReasonsBloc extends Bloc<
  AccountDeletionReasonsEvent,
  AccountDeletionReasonsState
> {
  /** Starts from what she picked before, when she comes back to the page. */
  constructor(start: AccountDeletionReasonsState = new AccountDeletionReasonsState()) {
    super(start);
    this.on(AccountDeletionReasonsToggleOption, (event, emit) => {
      const { options, feedback } = this.state;
      const next = options.includes(event.option)
        ? options.filter((option) => option !== event.option)
        : [...options, event.option];
      emit(new AccountDeletionReasonsState(next, feedback));
    });
    this.on(AccountDeletionReasonsUpdateFeedback, (event, emit) =>
      emit(new AccountDeletionReasonsState(this.state.options, event.feedback.trim())),
    );
  }
}
