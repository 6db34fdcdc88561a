import { Bloc, Equatable } from "@tovra/bloc";
import { isSameDay } from "date-fns";

export class BirthdateValidationState extends Equatable {
  constructor(
    readonly selectedDate: Date | undefined = undefined,
    readonly isValid = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.selectedDate, this.isValid];
  }
}

export class AccountDeletionValidationSelectDate {
  constructor(readonly date: Date) {}
}

/** An anonymous account proves it is hers by its birthday: the day must match, the time does not count. */
export class BirthdateValidationBloc extends Bloc<
  AccountDeletionValidationSelectDate,
  BirthdateValidationState
> {
  constructor(
    /** Absent when no birthday is stored: then no day matches. */
    readonly birthday: Date | undefined,
    readonly reasons: string,
  ) {
    super(new BirthdateValidationState());
    this.on(AccountDeletionValidationSelectDate, (event, emit) =>
      emit(
        new BirthdateValidationState(event.date, birthday !== undefined && isSameDay(event.date, birthday)),
      ),
    );
  }
}
