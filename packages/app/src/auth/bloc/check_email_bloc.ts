import { Bloc, type Emit } from "@tovra/bloc";
import type { CFs } from "@tovra/services";
import { isEmail } from "@tovra/utils";
import { messageOf } from "../rules/sign_in_failures";

export type GetStartedEmailStatus = "initial" | "checking" | "checked";

/** Every state counts as new: each arrival at "checked" routes once. */
export class CheckEmailState {
  constructor(
    readonly email = "",
    readonly status: GetStartedEmailStatus = "initial",
    readonly providers: readonly string[] | undefined = undefined,
    readonly isTouched = false,
    /** Why the latest check failed; a failed check is shown, not routed. */
    readonly error = "",
  ) {}

  copyWith(changes: {
    email?: string;
    status?: GetStartedEmailStatus;
    providers?: readonly string[];
    isTouched?: boolean;
    error?: string;
  }): CheckEmailState {
    return new CheckEmailState(
      changes.email ?? this.email,
      changes.status ?? this.status,
      changes.providers ?? this.providers,
      changes.isTouched ?? this.isTouched,
      changes.error ?? "",
    );
  }

  get authProviders(): readonly string[] {
    return this.providers ? [...this.providers] : [];
  }

  get proceed(): boolean {
    return this.email !== "" && isEmail(this.email);
  }

  toString(): string {
    return `CheckEmailState(status: ${this.status}, proceed: ${this.proceed})`;
  }
}

export abstract class CheckEmailEvent {}

export class EmailInput extends CheckEmailEvent {
  constructor(readonly text: string) {
    super();
  }

  override toString(): string {
    return "EmailInput";
  }
}

export class EmailSubmit extends CheckEmailEvent {}

/** Asks the back end which sign-in methods the account of the typed address uses. */
export class CheckEmailBloc extends Bloc<CheckEmailEvent, CheckEmailState> {
  /** `email`: the address typed before, when the page comes back from a destination it opened. */
  constructor(
    private readonly cfs: Pick<CFs, "checkUserByEmailAddress">,
    email = "",
  ) {
    super(new CheckEmailState(email));
    this.on(EmailInput, (event, emit) => emit(this.state.copyWith({ email: event.text, isTouched: true })));
    this.on(EmailSubmit, this.onEmailSubmit);
  }

  private onEmailSubmit = async (_: EmailSubmit, emit: Emit<CheckEmailState>) => {
    emit(this.state.copyWith({ status: "checking" }));
    let error = "";
    try {
      const providers = await this.cfs.checkUserByEmailAddress(this.state.email.trim());
      emit(this.state.copyWith({ providers }));
    } catch (failure) {
      error = messageOf(failure) || "failed";
    }
    emit(this.state.copyWith({ status: "checked", error }));
  };
}
