import { Equatable } from "@tovra/bloc";
import { type Country, User } from "@tovra/services";
import { isNumeric } from "@tovra/utils";
import { maxNumberLength, minNumberLength } from "../rules/country_code_helper";

interface OTPStateFields {
  readonly countdown: number;
  readonly dialCode: string;
  readonly countryName: string;
  readonly mobileNumber: string;
  readonly otpCode: string;
  readonly errorMessage: string;
  readonly isLoading: boolean;
  readonly isMobileNumberTouched: boolean;
  readonly isOTPTouched: boolean;
  readonly isOtpCodeSent: boolean;
  readonly isOtpCodeResent: boolean;
  readonly isOtpCodeError: boolean;
  readonly isVerified: boolean;
}

export interface OTPState extends OTPStateFields {}

/** The phone sign-in: the chosen country, the number, the code, and how far the sign-in got. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are assigned from `fields` in the constructor.
export class OTPState extends Equatable {
  /** The device's country; never changed. */
  readonly currentCountry: Country;

  constructor(fields: OTPStateFields & { readonly currentCountry: Country }) {
    super();
    Object.assign(this, fields);
    this.currentCountry = fields.currentCountry;
  }

  /** Starts from the device's country, its name and its dial code. */
  static initial(currentCountry: Country): OTPState {
    return new OTPState({
      countdown: -1,
      dialCode: (currentCountry.dialCode ?? "").replaceAll("+", ""),
      countryName: currentCountry.name ?? "",
      mobileNumber: "",
      otpCode: "",
      errorMessage: "",
      isLoading: false,
      isMobileNumberTouched: false,
      isOTPTouched: false,
      isOtpCodeSent: false,
      isOtpCodeResent: false,
      isOtpCodeError: false,
      isVerified: false,
      currentCountry,
    });
  }

  /** A failure text and a failed check hold for the one state that sets them. */
  copyWith(changes: Partial<OTPStateFields>): OTPState {
    return new OTPState({
      ...this,
      errorMessage: "",
      isOtpCodeError: false,
      ...changes,
      currentCountry: this.currentCountry,
    });
  }

  get isOTPValid(): boolean {
    return isNumeric(this.otpCode) && this.otpCode.length === 6;
  }

  get isMobileNumberValid(): boolean {
    const length = this.mobileNumber.length;
    return (
      isNumeric(this.mobileNumber) &&
      length >= minNumberLength(this.dialCode) &&
      length <= maxNumberLength(this.dialCode)
    );
  }

  /** Her number as her user record keeps it; the verified flag is the back end's to set. */
  get numberRecord(): User {
    return new User({
      countryDialCode: this.dialCode,
      fullMobileNumber: `${this.dialCode}${this.mobileNumber}`,
      mobileNumber: this.mobileNumber,
    });
  }

  get isMobileNumberMaxLengthReached(): boolean {
    return this.mobileNumber.length === maxNumberLength(this.dialCode);
  }

  get props(): readonly unknown[] {
    return [
      this.countdown,
      this.dialCode,
      this.countryName,
      this.mobileNumber,
      this.otpCode,
      this.errorMessage,
      this.isLoading,
      this.isMobileNumberTouched,
      this.isOTPTouched,
      this.isOtpCodeSent,
      this.isOtpCodeResent,
      this.isOtpCodeError,
      this.isVerified,
      this.currentCountry.countryCode,
    ];
  }

  /** Her number and the code she types stay out of logs: only their lengths are written. */
  override toString(): string {
    return (
      `OTPState(countdown: ${this.countdown}, dialCode: ${this.dialCode}, ` +
      `mobileNumber: ${this.mobileNumber.length} digits, otpCode: ${this.otpCode.length} digits, ` +
      `isLoading: ${this.isLoading}, isOtpCodeSent: ${this.isOtpCodeSent}, ` +
      `isOtpCodeResent: ${this.isOtpCodeResent}, isOtpCodeError: ${this.isOtpCodeError}, ` +
      `isVerified: ${this.isVerified})`
    );
  }
}
