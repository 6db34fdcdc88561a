/** The page texts a caller may give the help form; "" means the form's own sign-in texts. */
export interface HelpFormTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly submittedTitle: string;
  readonly submittedSubtitle: string;
}

export interface HelpFormFields {
  readonly isMobileNumberValid: boolean;
  readonly isCTALoading: boolean;
  readonly isEmailAddressValid: boolean;
  readonly isEmailAddressTextFieldDirty: boolean;
  readonly isMobileNumberTextFieldDirty: boolean;
  readonly isFormSubmitted: boolean;
  readonly additionalNotes: string;
  readonly countryDialCode: string;
  readonly countryCode: string;
  readonly emailAddress: string;
  readonly mobileNumber: string;
  readonly errorMessage: string;
  readonly ticketId: string;
  /** Counts fills from her account, so the fields show what was filled in. */
  readonly prefillVersion: number;
}

/**
 * The help form as it stands. A plain record: every state emitted is new, so a second identical
 * failure is still seen.
 */
export class HelpFormState implements HelpFormFields {
  readonly isMobileNumberValid: boolean = false;
  readonly isCTALoading: boolean = false;
  readonly isEmailAddressValid: boolean = false;
  readonly isEmailAddressTextFieldDirty: boolean = false;
  readonly isMobileNumberTextFieldDirty: boolean = false;
  readonly isFormSubmitted: boolean = false;
  readonly additionalNotes: string = "";
  readonly countryDialCode: string = "";
  readonly countryCode: string = "";
  readonly emailAddress: string = "";
  readonly mobileNumber: string = "";
  readonly errorMessage: string = "";
  readonly ticketId: string = "";
  readonly prefillVersion: number = 0;

  constructor(
    readonly texts: HelpFormTexts,
    fields: Partial<HelpFormFields> = {},
  ) {
    Object.assign(this, fields);
  }

  /** Every field kept that is not given; the page texts never change. */
  copyWith(changes: Partial<HelpFormFields>): HelpFormState {
    const { texts, ...fields } = this;
    return new HelpFormState(texts, { ...fields, ...changes });
  }

  get canSubmit(): boolean {
    return (
      !this.isCTALoading &&
      !this.isFormSubmitted &&
      (this.isMobileNumberValid || this.mobileNumber !== "") &&
      (this.isEmailAddressValid || this.emailAddress !== "") &&
      this.additionalNotes !== "" &&
      (this.isMobileNumberValid ||
        this.isMobileNumberTextFieldDirty ||
        this.isEmailAddressValid ||
        this.isEmailAddressTextFieldDirty)
    );
  }
}
