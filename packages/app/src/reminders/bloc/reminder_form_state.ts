/*
 * Holds what the reminder form shows as an immutable value. The form's bloc starts from initial
 * and derives each later state with copyWith, which carries the fields over but lets a failure
 * live for one state only. The default texts are set at the start and stay the same through every
 * copy.
 */
import { Equatable } from "@tovra/bloc";
import { type FormInput, type FormStatus, inputWith } from "../rules/reminder_form_inputs";

/** What went wrong with the last write; set once, by the state that reports it. */
export type ReminderFormFailure = "switchFailed" | "saveFailed";

export interface ReminderFormFields {
  readonly isUpdating: boolean;
  readonly isSwitchedOn: boolean;
  readonly defaultTitle: string;
  readonly defaultMessage: string;
  readonly status: FormStatus;
  readonly title: FormInput;
  readonly message: FormInput;
  readonly isTitleTouched: boolean;
  readonly isMessageTouched: boolean;
  readonly failure?: ReminderFormFailure;
}

/** One reminder form: its switch, its two fields and where a write stands. */
export class ReminderFormState extends Equatable implements ReminderFormFields {
  readonly isUpdating: boolean;
  readonly isSwitchedOn: boolean;
  readonly defaultTitle: string;
  readonly defaultMessage: string;
  readonly status: FormStatus;
  readonly title: FormInput;
  readonly message: FormInput;
  readonly isTitleTouched: boolean;
  readonly isMessageTouched: boolean;
  readonly failure?: ReminderFormFailure;

  constructor(fields: ReminderFormFields) {
    super();
    this.isUpdating = fields.isUpdating;
    this.isSwitchedOn = fields.isSwitchedOn;
    this.defaultTitle = fields.defaultTitle;
    this.defaultMessage = fields.defaultMessage;
    this.status = fields.status;
    this.title = fields.title;
    this.message = fields.message;
    this.isTitleTouched = fields.isTitleTouched;
    this.isMessageTouched = fields.isMessageTouched;
    this.failure = fields.failure;
  }

  static initial(options: {
    isOn: boolean;
    title: string;
    message: string;
    defaultTitle: string;
    defaultMessage: string;
  }): ReminderFormState {
    // A stored text makes its field touched from the start, yet the status is "pure" because
    // nothing has been edited; formStatusOf would give "valid" for it.
    return new ReminderFormState({
      isUpdating: false,
      isSwitchedOn: options.isOn,
      defaultTitle: options.defaultTitle,
      defaultMessage: options.defaultMessage,
      status: "pure",
      title: inputWith(options.title),
      message: inputWith(options.message),
      isTitleTouched: false,
      isMessageTouched: false,
    });
  }

  /**
   * A field added to the state has to be added here too, or two states that differ only in it have
   * the same props.
   */
  get props(): readonly unknown[] {
    return [
      this.isUpdating,
      this.isSwitchedOn,
      this.defaultTitle,
      this.defaultMessage,
      this.status,
      this.title,
      this.message,
      this.isTitleTouched,
      this.isMessageTouched,
      this.failure,
    ];
  }

  /** Keeps what is not given, except the failure, which only the copy that reports it carries. */
  copyWith(changes: Partial<Omit<ReminderFormFields, "defaultTitle" | "defaultMessage">>): ReminderFormState {
    // The order counts: the old failure is cleared before the changes, so a failure among them
    // survives, and the defaults come last, so no change can replace them. After "switchFailed", a
    // copy with only isUpdating has no failure.
    return new ReminderFormState({
      ...this,
      failure: undefined,
      ...changes,
      defaultTitle: this.defaultTitle,
      defaultMessage: this.defaultMessage,
    });
  }
}
