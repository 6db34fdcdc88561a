/*
 * Drives the linking of a mobile number in two steps: send a code, then submit it. Input events
 * rewrite one immutable state, and the two action events call the auth port and report through
 * isCTALoading, isOTPSent and response. A send has to succeed before a submit can work, because
 * the submit uses the verification id the send stored in the bloc. Response is "success" or a
 * failure text and lasts for a single state.
 */
import { Bloc, type Emit } from "@tovra/bloc";
import { type AuthPort, User, type UserRepository } from "@tovra/services";
import { developerLog } from "../../shared/log/developer_log";
import { isLinkableNumber, withoutTrunkPrefix } from "../rules/mobile_number";
import { mobileLinkFailure } from "./link_failures";

/**
 * The plain data of the state, kept apart from its getters so that copyWith accepts stored fields
 * but not derived ones.
 */
interface MobileLinkFields {
  /**
   * Digits without the plus sign, which the bloc strips on the way in: "+65" is held as "65".
   */
  readonly dialCode: string;
  readonly countryName: string;
  readonly mobileNumber: string;
  readonly otp: string;
  readonly isCTALoading: boolean;
  readonly isOTPSent: boolean;
  readonly isMobileNumberTouched: boolean;
  readonly isOTPTouched: boolean;
  readonly response: string;
}

export class MobileLinkState implements MobileLinkFields {
  readonly dialCode: string = "";
  readonly countryName: string = "";
  readonly mobileNumber: string = "";
  readonly otp: string = "";
  readonly isCTALoading: boolean = false;
  readonly isOTPSent: boolean = false;
  readonly isMobileNumberTouched: boolean = false;
  readonly isOTPTouched: boolean = false;
  readonly response: string = "";

  constructor(fields: Partial<MobileLinkFields> = {}) {
    // Runs after the field defaults are set, so the given fields replace them and the rest stay.
    Object.assign(this, fields);
  }

  get isPhoneNumberValid(): boolean {
    return isLinkableNumber(this.dialCode, this.mobileNumber);
  }

  get isOTPValid(): boolean {
    // Exactly six digits: "123456" passes, while "12345" and an empty entry do not.
    return /^\d{6}$/.test(this.otp);
  }

  copyWith(changes: Partial<MobileLinkFields>): MobileLinkState {
    // Response is cleared before the changes are applied, so an old result is not reported again
    // by a later edit. Spreading this copies the stored fields and leaves out the prototype's
    // getters.
    return new MobileLinkState({ ...this, response: "", ...changes });
  }

  toString(): string {
    return this.isOTPSent
      ? `OTP Sent to ${this.dialCode} ${this.mobileNumber}`
      : `${this.countryName} (${this.dialCode} ${this.mobileNumber})`;
  }
}

export abstract class MobileLinkEvent {}
export class MobileLinkUpdateCountryCode extends MobileLinkEvent {
  constructor(
    readonly dialCode: string,
    readonly countryName: string,
  ) {
    super();
  }

  override toString(): string {
    return `MobileLinkUpdateCountryCode: ${this.countryName} - ${this.dialCode}`;
  }
}
export class MobileLinkUpdatePhoneNumber extends MobileLinkEvent {
  constructor(readonly mobileNumber: string) {
    super();
  }
}
export class MobileLinkSendOTP extends MobileLinkEvent {}
export class MobileLinkUpdateOTP extends MobileLinkEvent {
  constructor(readonly otp: string) {
    super();
  }

  override toString(): string {
    // Leaves the entered code out of the text, so printing the event does not reveal it.
    return "MobileLinkUpdateOTP";
  }
}
export class MobileLinkSubmitOTP extends MobileLinkEvent {}

export interface MobileLinkDependencies {
  readonly auth: Pick<AuthPort, "currentUser" | "verifyPhoneNumber" | "withCredential">;
  readonly userRepository: Pick<UserRepository, "update">;
  /**
   * Replaces the one-second pause after a sent code, for instance with one that resolves at once.
   */
  readonly wait?: (ms: number) => Promise<void>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Links a mobile number to her account with a code texted to it. */
export class MobileLinkBloc extends Bloc<MobileLinkEvent, MobileLinkState> {
  /**
   * Kept outside the state since it is not for display. It is empty until a send succeeds, and a
   * later successful send replaces it.
   */
  private verificationId = "";

  constructor(
    country: { readonly dialCode: string; readonly countryName: string },
    private readonly dependencies: MobileLinkDependencies,
  ) {
    super(
      new MobileLinkState({
        dialCode: country.dialCode.replaceAll("+", ""),
        countryName: country.countryName,
      }),
    );
    this.on(MobileLinkUpdateCountryCode, (event, emit) =>
      emit(
        this.state.copyWith({ dialCode: event.dialCode.replaceAll("+", ""), countryName: event.countryName }),
      ),
    );
    this.on(MobileLinkUpdatePhoneNumber, (event, emit) =>
      emit(this.state.copyWith({ mobileNumber: event.mobileNumber.trim(), isMobileNumberTouched: true })),
    );
    this.on(MobileLinkUpdateOTP, (event, emit) =>
      emit(this.state.copyWith({ otp: event.otp.trim(), isOTPTouched: true })),
    );
    // Both handlers are arrow-function fields, set as soon as super returns, so they exist here
    // and keep their this.
    this.on(MobileLinkSendOTP, this.onSend);
    this.on(MobileLinkSubmitOTP, this.onSubmit);
  }

  private onSend = async (_: MobileLinkSendOTP, emit: Emit<MobileLinkState>) => {
    const number = withoutTrunkPrefix(this.state.mobileNumber);
    // Stores the number without its trunk prefix, so the submit later writes the same number the
    // code was sent to.
    emit(this.state.copyWith({ isCTALoading: true, mobileNumber: number }));
    try {
      this.verificationId = await this.dependencies.auth.verifyPhoneNumber(
        `+${this.state.dialCode}${number}`,
      );
    } catch (error) {
      developerLog(`verificationFailed: ${(error as Error).message ?? String(error)}`);
      // Leaves isOTPSent as it was and keeps the number, so she can try again.
      emit(this.state.copyWith({ isCTALoading: false, response: mobileLinkFailure(error) }));
      return;
    }
    await (this.dependencies.wait ?? defaultWait)(1000);
    emit(this.state.copyWith({ isCTALoading: false, isOTPSent: true }));
  };

  private onSubmit = async (_: MobileLinkSubmitOTP, emit: Emit<MobileLinkState>) => {
    emit(this.state.copyWith({ isCTALoading: true }));
    const { auth, userRepository } = this.dependencies;
    const { dialCode, mobileNumber, otp } = this.state;
    try {
      // The link comes before the document update, so a wrong code leaves her user document
      // untouched.
      await auth.withCredential("link", {
        providerId: "phone",
        verificationId: this.verificationId,
        code: otp,
      });
      // Whether it is verified is the back end's to record, from her sign-in methods.
      await userRepository.update(auth.currentUser?.uid, {
        user: new User({
          countryDialCode: dialCode,
          fullMobileNumber: `${dialCode}${mobileNumber}`,
          mobileNumber,
        }),
      });
    } catch (error) {
      // Also reached when the link worked but the document update failed.
      emit(this.state.copyWith({ isCTALoading: false, response: mobileLinkFailure(error) }));
      return;
    }
    emit(this.state.copyWith({ isCTALoading: false, response: "success" }));
  };
}
