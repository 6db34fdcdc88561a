/*
 * Holds the help form's state, checks its fields as they change and sends the request for a
 * ticket. Values given at the start, filled in from the account or typed by hand pass through the
 * same change methods, which also mark a field as dirty. Those dirty marks, with the
 * picked-country flag, decide whether later prefills and country lookups may still write.
 * Submitting takes the state's fields, adds app version and user id, and ends either with a ticket
 * or with an error text.
 */
import { Cubit } from "@tovra/bloc";
import { isEmail } from "@tovra/utils";
import { reportAppError } from "../../shared/errors/app_errors";
import type { PackageInfo } from "../../shared/utils/package_info";
import { isValidMobileNumber } from "../rules/help_form_rules";
import { HelpFormState, type HelpFormTexts } from "./help_form_state";

/** What the form sends the back end; the back end adds who asked and from where. */
export interface HelpRequest {
  readonly additionalNotes: string;
  readonly buildNumber: string;
  readonly countryDialCode: string;
  readonly emailAddress: string;
  readonly issueType: string;
  readonly mobileNumber: string;
  readonly platform: string;
  readonly userId: string;
  readonly version: string;
  /**
   * Null when the form has no country code, as "" is not sent.
   */
  readonly countryCode: string | null;
}

export interface HelpFormDependencies {
  /**
   * Resolves to the ticket id; "" is treated as a failure, just like a rejection.
   */
  readonly send: (request: HelpRequest) => Promise<string>;
  readonly packageInfo: () => PackageInfo | Promise<PackageInfo>;
  readonly currentUserId: () => string | undefined;
  /**
   * Replaces the app's own error reporting when given.
   */
  readonly onError?: (error: unknown) => void;
}

export interface HelpFormStart {
  readonly texts: HelpFormTexts;
  readonly countryDialCode: string;
  readonly countryCode: string;
  readonly emailAddress?: string;
  readonly mobileNumber?: string;
  readonly issueType: string;
}

export const helpFormErrorMessage = "Something went wrong. Please try again later.";

/** The help form: its fields, whether it can be sent, and the ticket the back end answers. */
export class HelpFormBloc extends Cubit<HelpFormState> {
  private readonly issueType: string;
  /**
   * Set only by onCountryCodeChanged, so a country from the start values or a lookup does not
   * count as picked.
   */
  private isCountryPicked = false;

  constructor(
    start: HelpFormStart,
    private readonly dependencies: HelpFormDependencies,
  ) {
    super(
      new HelpFormState(start.texts, {
        countryDialCode: start.countryDialCode,
        countryCode: start.countryCode,
      }),
    );
    this.issueType = start.issueType;
    // Start values go through the change methods, so they are validated and marked dirty, and a
    // later prefill leaves them alone. The dial code is already in the state by then, which the
    // number check needs.
    if (start.emailAddress) this.onEmailAddressChanged(start.emailAddress);
    if (start.mobileNumber) this.onMobileNumberChanged(start.mobileNumber);
  }

  /** Fills in what her account already knows; fields she has typed in stay hers. */
  prefill(user: {
    readonly emailAddress?: string;
    readonly countryDialCode?: string;
    readonly mobileNumber?: string;
  }): void {
    if (user.emailAddress && !this.state.isEmailAddressTextFieldDirty)
      this.onEmailAddressChanged(user.emailAddress);
    if (user.countryDialCode && user.mobileNumber && !this.state.isMobileNumberTextFieldDirty) {
      // The dial code goes in first because onMobileNumberChanged reads it from the state to check
      // the number. In the other order the number would be checked against the previous country.
      this.emit(this.state.copyWith({ countryDialCode: user.countryDialCode }));
      this.onMobileNumberChanged(user.mobileNumber);
    }
    // Goes up on each call, even when no field was filled in.
    this.emit(this.state.copyWith({ prefillVersion: this.state.prefillVersion + 1 }));
  }

  onEmailAddressChanged(text: string): void {
    const emailAddress = text.trim();
    this.emit(
      this.state.copyWith({
        emailAddress,
        isEmailAddressTextFieldDirty: true,
        isEmailAddressValid: isEmail(emailAddress),
      }),
    );
  }

  /**
   * The text is stored as typed, without trimming, and is checked against the dial code of that
   * moment.
   */
  onMobileNumberChanged(text: string): void {
    this.emit(
      this.state.copyWith({
        mobileNumber: text,
        isMobileNumberTextFieldDirty: true,
        isMobileNumberValid: isValidMobileNumber(text, this.state.countryDialCode),
      }),
    );
  }

  /** The number is not checked again until it is edited. */
  onCountryCodeChanged(dialCode: string, countryCode: string): void {
    this.isCountryPicked = true;
    this.emit(this.state.copyWith({ countryDialCode: dialCode.replaceAll("+", ""), countryCode }));
  }

  /**
   * The device's country, once looked up, for a form that started without it; a country she picked
   * or her account's number stays.
   */
  startAtCountry(country: { readonly countryCode?: string; readonly dialCode?: string }): void {
    const { countryCode, dialCode } = country;
    // A number from the start values or the account counts as dirty too, so its country is not
    // swapped. A lookup that lacks either the code or the dial code changes nothing.
    if (this.isCountryPicked || this.state.isMobileNumberTextFieldDirty || !countryCode || !dialCode) return;
    this.emit(this.state.copyWith({ countryDialCode: dialCode.replaceAll("+", ""), countryCode }));
  }

  onAdditionalNotesChanged(text: string): void {
    // Notes of spaces alone become "", which keeps the form from being sent.
    this.emit(this.state.copyWith({ additionalNotes: text.trim() }));
  }

  /** A failed request ends loading with the form as it was, so it can be sent again. */
  async onSubmitForm(): Promise<void> {
    // canSubmit is false while a request runs and after a ticket came, so a second press does
    // nothing.
    if (!this.state.canSubmit) return;
    this.emit(this.state.copyWith({ isCTALoading: true, errorMessage: "" }));
    let ticketId = "";
    try {
      const info = await this.dependencies.packageInfo();
      // Read after the package info has arrived, so edits made during that wait are sent, and all
      // fields come from one state.
      const state = this.state;
      ticketId = await this.dependencies.send({
        additionalNotes: state.additionalNotes,
        buildNumber: info.buildNumber,
        countryDialCode: state.countryDialCode,
        emailAddress: state.emailAddress,
        issueType: this.issueType,
        mobileNumber: state.mobileNumber,
        platform: "web",
        userId: this.dependencies.currentUserId() ?? "",
        version: info.version,
        countryCode: state.countryCode || null,
      });
    } catch (error) {
      // The error is only reported here; ticketId stays "", and the code below turns that into the
      // failure state.
      (this.dependencies.onError ?? reportAppError)(error);
    }
    // The page may have closed the form while the request ran, and then there is no state left to
    // update.
    if (this.isClosed) return;
    // The ticket id alone decides: "T1" marks the form as submitted with no error, "" leaves it
    // open with the error text. The typed fields carry over either way.
    this.emit(
      this.state.copyWith({
        ticketId,
        isFormSubmitted: ticketId !== "",
        errorMessage: ticketId === "" ? helpFormErrorMessage : "",
        isCTALoading: false,
      }),
    );
  }
}
