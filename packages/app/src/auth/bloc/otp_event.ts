/**
 * Carries the input of the code screen and the ticks of the resend timer to `OTPBloc`, which
 * registers a handler per event class, so a new event needs one there too.
 */
export abstract class OTPEvent {}

export class OTPDialCodeUpdated extends OTPEvent {
  constructor(
    readonly countryName: string,
    readonly dialCode: string,
  ) {
    super();
  }
}

/** The number as typed; its text form never holds it. */
export class OTPMobileNumberUpdated extends OTPEvent {
  constructor(readonly text: string) {
    super();
  }

  override toString(): string {
    return `OTPMobileNumberUpdated(${this.text.length} digits)`;
  }
}

export class SendOTPCode extends OTPEvent {
  /** `phoneNumber`: a whole international number without its plus sign (a stored number). */
  constructor(
    readonly isResend: boolean,
    readonly phoneNumber?: string,
  ) {
    super();
  }

  /**
   * Leaves out `phoneNumber`, so a stored number does not reach a log through the event's text.
   */
  override toString(): string {
    return `SendOTPCode(isResend: ${this.isResend})`;
  }
}

export class OTPCodeUpdated extends OTPEvent {
  constructor(readonly text: string) {
    super();
  }

  override toString(): string {
    return `OTPCodeUpdated(${this.text.length} digits)`;
  }
}

export class VerifyOTPCode extends OTPEvent {}

/**
 * Holds the seconds left, not a step: the bloc adds the full resend time first, then the state's
 * countdown minus one per tick.
 */
export class OTPCountdown extends OTPEvent {
  constructor(readonly seconds: number) {
    super();
  }

  override toString(): string {
    return `OTPCountdown: ${this.seconds}`;
  }
}
