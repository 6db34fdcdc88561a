import { Bloc, type Emit } from "@tovra/bloc";
import type { AuthPort, CFs, Country } from "@tovra/services";
import { developerLog } from "../../shared/log/developer_log";
import { removeTrunkPrefix } from "../rules/country_code_helper";
import { type OtpStep, otpFailureText } from "../rules/sign_in_failures";
import {
  OTPCodeUpdated,
  OTPCountdown,
  OTPDialCodeUpdated,
  type OTPEvent,
  OTPMobileNumberUpdated,
  SendOTPCode,
  VerifyOTPCode,
} from "./otp_event";
import { OTPState } from "./otp_state";

export interface OTPBlocOptions {
  readonly auth: Pick<
    AuthPort,
    "currentUser" | "verifyPhoneNumber" | "withCredential" | "signInWithCustomToken"
  >;
  readonly cfs: Pick<CFs, "verifyMobileNumber" | "verifyMobileVerificationCode">;
  readonly currentCountry: Country;
  /** "signIn" by default; "link" adds the number to the signed-in account instead. */
  readonly use?: "signIn" | "link";
  /** Runs once the code is accepted, before the state says verified; its failure is the code's. */
  readonly afterVerified?: (state: OTPState) => Promise<void>;
  /** The text a failure is shown as; the phone sign-in's own texts by default. */
  readonly failureText?: (error: unknown, step: OtpStep) => string;
  readonly onSendCodeFailed?: (text: string) => void;
  readonly onVerifyCodeFailed?: (text: string) => void;
  /** Seconds before a new code may be asked for. */
  readonly resendTimer: number;
}

/**
 * A six-digit code texted to her number: phone sign-in of a returning user, or linking a number to
 * her account. The first code of a sign-in goes out through the authentication service's own phone
 * verification; a code asked for again goes through the "VerifyMobileNumber" callable and is
 * redeemed through "VerifyMobileVerificationCode", whose custom token signs her in. Linking asks the
 * authentication service for every code, as the number joins the account that is signed in.
 */
export class OTPBloc extends Bloc<OTPEvent, OTPState> {
  private verificationId = "";
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly options: OTPBlocOptions) {
    super(OTPState.initial(options.currentCountry));
    this.on(OTPDialCodeUpdated, this.onDialCodeUpdated);
    this.on(OTPMobileNumberUpdated, this.onMobileNumberUpdated);
    this.on(SendOTPCode, this.onSendOTPCode);
    this.on(OTPCodeUpdated, this.onCodeUpdated);
    this.on(VerifyOTPCode, this.onVerifyOTPCode);
    this.on(OTPCountdown, this.onCountdown);
  }

  override async close(): Promise<void> {
    this.stopTimer();
    await super.close();
  }

  private onDialCodeUpdated = (event: OTPDialCodeUpdated, emit: Emit<OTPState>) => {
    emit(
      this.state.copyWith({ countryName: event.countryName, dialCode: event.dialCode.replaceAll("+", "") }),
    );
  };

  private onMobileNumberUpdated = (event: OTPMobileNumberUpdated, emit: Emit<OTPState>) => {
    emit(this.state.copyWith({ mobileNumber: event.text, isMobileNumberTouched: true }));
  };

  private onCodeUpdated = (event: OTPCodeUpdated, emit: Emit<OTPState>) => {
    emit(this.state.copyWith({ otpCode: event.text, isOTPTouched: true }));
  };

  private onCountdown = (event: OTPCountdown, emit: Emit<OTPState>) => {
    emit(this.state.copyWith({ countdown: event.seconds }));
  };

  private onSendOTPCode = async (event: SendOTPCode, emit: Emit<OTPState>) => {
    const given = event.phoneNumber ?? "";
    const { countryName, dialCode, mobileNumber } = this.state;
    // A stored number carries its dial code; the state keeps the national part, so that the number
    // written after sign-in is not the dial code twice.
    const number = given
      ? given.startsWith(dialCode)
        ? given.slice(dialCode.length)
        : given
      : removeTrunkPrefix(countryName, dialCode, mobileNumber);
    const isByCallable = event.isResend && this.options.use !== "link";
    emit(this.state.copyWith({ isLoading: true, mobileNumber: number, isOtpCodeResent: isByCallable }));
    if (isByCallable) {
      try {
        const isSent = await this.options.cfs.verifyMobileNumber(
          this.state.dialCode,
          this.state.mobileNumber,
        );
        // A reply that does not say it sent the code has not sent one.
        if (!isSent) throw new Error("The code could not be sent. Please try again.");
      } catch (error) {
        developerLog(`verificationFailed1 ${describeFailure(error)}`);
        const text = this.failureText(error);
        this.options.onSendCodeFailed?.(text);
        emit(this.state.copyWith({ errorMessage: text, isLoading: false }));
        throw error;
      }
    } else {
      // A stored number is whole already: its own dial code is in it.
      const international = given ? `+${given}` : `+${dialCode}${number}`;
      try {
        this.verificationId = await this.options.auth.verifyPhoneNumber(international);
        developerLog("codeSent");
      } catch (error) {
        developerLog(`verificationFailed2 ${describeFailure(error)}`);
        const text = this.failureText(error);
        this.options.onSendCodeFailed?.(text);
        emit(this.state.copyWith({ errorMessage: text, isLoading: false }));
        return;
      }
    }
    this.startTimer();
    // A new code makes the digits typed for the old one worthless.
    emit(
      this.state.copyWith({
        isOtpCodeSent: true,
        isLoading: false,
        ...(event.isResend ? { otpCode: "" } : {}),
      }),
    );
  };

  private onVerifyOTPCode = async (_: VerifyOTPCode, emit: Emit<OTPState>) => {
    emit(this.state.copyWith({ isLoading: true }));
    const { auth, cfs } = this.options;
    try {
      if (this.state.isOtpCodeResent) {
        const token = await cfs.verifyMobileVerificationCode(
          this.state.dialCode,
          this.state.mobileNumber,
          this.state.otpCode,
          auth.currentUser?.uid ?? "",
        );
        developerLog("A custom token arrived");
        await auth.signInWithCustomToken(token);
      } else {
        await auth.withCredential(this.options.use ?? "signIn", {
          providerId: "phone",
          verificationId: this.verificationId,
          code: this.state.otpCode,
        });
      }
      await this.options.afterVerified?.(this.state);
      emit(this.state.copyWith({ isLoading: false, isVerified: true }));
    } catch (error) {
      const text = this.failureText(error, "verify");
      this.options.onVerifyCodeFailed?.(text);
      emit(this.state.copyWith({ errorMessage: text, isOtpCodeError: true, isLoading: false }));
      throw error;
    }
  };

  private failureText(error: unknown, step: OtpStep = "send"): string {
    return (this.options.failureText ?? otpFailureText)(error, step);
  }

  private startTimer(): void {
    this.stopTimer();
    const total = this.options.resendTimer;
    this.add(new OTPCountdown(total));
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      if (this.isClosed) {
        this.stopTimer();
        return;
      }
      this.add(new OTPCountdown(this.state.countdown - 1));
      if (ticks >= total) this.stopTimer();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** A failure for the log: its kind and message, which never hold the number or the code. */
function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
