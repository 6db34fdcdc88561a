/*
 * Drives one reminder's form from events to state. The switch and the save write through the
 * repository under the signed-in user's uid; typing and cancelling change the form alone. The
 * state holds the trimmed texts and their status, the controllers hold what the fields show, and
 * the saved texts are the last ones stored. Cancel goes back to the saved texts, and switching a
 * period reminder on sends them along.
 */
import { Bloc, type Emit } from "@tovra/bloc";
import type { AuthPort } from "@tovra/services";
import { TextEditingController } from "@tovra/ui";
import { reportAppError } from "../../shared/errors/app_errors";
import type { ReminderRepository } from "../data/reminder_repository";
import { formStatusOf } from "../rules/reminder_form_inputs";
import { formTypeReminder, type ReminderFormType } from "../rules/reminder_kinds";
import {
  ReminderEditCancelled,
  ReminderEditSaved,
  type ReminderFormEvent,
  ReminderMessageChanged,
  ReminderSwitchToggled,
  ReminderTitleChanged,
} from "./reminder_form_event";
import { ReminderFormState } from "./reminder_form_state";

export interface ReminderFormOptions {
  readonly formType: ReminderFormType;
  readonly isOn: boolean;
  readonly title: string;
  readonly message: string;
  readonly defaultTitle: string;
  readonly defaultMessage: string;
}

/**
 * One reminder's form: its switch writes the reminder on or off, its save writes the edited texts.
 * A write that fails leaves the busy state at once, with the failure, so the form stays usable.
 */
export class ReminderFormBloc extends Bloc<ReminderFormEvent, ReminderFormState> {
  readonly titleCtrl: TextEditingController;
  readonly messageCtrl: TextEditingController;
  readonly formType: ReminderFormType;
  /**
   * These start from the options and move on only after a save's write succeeds.
   */
  private savedTitle: string;
  private savedMessage: string;
  private readonly defaults: { readonly title: string; readonly message: string };

  constructor(
    private readonly repository: ReminderRepository,
    private readonly auth: Pick<AuthPort, "currentUser">,
    options: ReminderFormOptions,
  ) {
    super(ReminderFormState.initial(options));
    this.formType = options.formType;
    this.savedTitle = options.title;
    this.savedMessage = options.message;
    this.defaults = { title: options.defaultTitle, message: options.defaultMessage };
    this.titleCtrl = new TextEditingController(options.title);
    this.messageCtrl = new TextEditingController(options.message);
    // The handlers are arrow fields, set right after super() returns, so they exist here and keep
    // their "this" when passed on.
    this.on(ReminderSwitchToggled, this.onSwitchToggled);
    this.on(ReminderTitleChanged, this.onTitleChanged);
    this.on(ReminderMessageChanged, this.onMessageChanged);
    this.on(ReminderEditCancelled, this.onEditCancelled);
    this.on(ReminderEditSaved, this.onEditSaved);
  }

  /**
   * Read at each write, not kept, so a write goes to whoever is signed in then. Without a user it
   * throws; both handlers reach it inside their try, so that too ends as a failure in the state.
   */
  private get uid(): string {
    const uid = this.auth.currentUser?.uid;
    if (!uid) throw new Error("Reminder settings need a signed-in user");
    return uid;
  }

  private onSwitchToggled = async (event: ReminderSwitchToggled, emit: Emit<ReminderFormState>) => {
    // copyWith also drops the failure of an earlier attempt here.
    emit(this.state.copyWith({ isUpdating: true }));
    try {
      await this.writeSwitch(event.value);
    } catch (error) {
      reportAppError(error, { fatal: false, reason: "reminder settings write" });
      // isSwitchedOn is not touched before the write succeeds, so the switch still has its old
      // value here.
      emit(this.state.copyWith({ isUpdating: false, failure: "switchFailed" }));
      return;
    }
    emit(this.state.copyWith({ isSwitchedOn: event.value }));
    emit(this.state.copyWith({ isUpdating: false }));
  };

  private onTitleChanged = (event: ReminderTitleChanged, emit: Emit<ReminderFormState>) => {
    // Trimmed before it is measured: 30 letters and a space count as 30 and pass. The status
    // covers both fields, so the message comes from the state.
    const title = { value: event.text.trim(), isPristine: false };
    emit(
      this.state.copyWith({ title, status: formStatusOf(title, this.state.message), isTitleTouched: true }),
    );
  };

  private onMessageChanged = (event: ReminderMessageChanged, emit: Emit<ReminderFormState>) => {
    const message = { value: event.text.trim(), isPristine: false };
    emit(
      this.state.copyWith({
        message,
        status: formStatusOf(this.state.title, message),
        isMessageTouched: true,
      }),
    );
  };

  private onEditCancelled = (_: ReminderEditCancelled, emit: Emit<ReminderFormState>) => {
    // The state does not feed the controllers, so both have to be set back.
    this.titleCtrl.text = this.savedTitle;
    this.messageCtrl.text = this.savedMessage;
    // The status is set by hand, since formStatusOf calls touched texts of valid length "valid",
    // not "pure".
    emit(
      this.state.copyWith({
        title: { value: this.savedTitle, isPristine: false },
        message: { value: this.savedMessage, isPristine: false },
        status: "pure",
      }),
    );
  };

  private onEditSaved = async (_: ReminderEditSaved, emit: Emit<ReminderFormState>) => {
    // Kept before the busy status replaces it, so a failed save goes back to, say, "valid".
    const edited = this.state.status;
    emit(this.state.copyWith({ status: "submissionInProgress" }));
    const title = this.state.title.value;
    const message = this.state.message.value;
    try {
      await this.writeTexts(title, message);
    } catch (error) {
      reportAppError(error, { fatal: false, reason: "reminder settings write" });
      emit(this.state.copyWith({ status: edited, failure: "saveFailed" }));
      return;
    }
    this.savedTitle = title;
    this.savedMessage = message;
    emit(
      this.state.copyWith({
        title: { value: title, isPristine: false },
        message: { value: message, isPristine: false },
        status: "pure",
      }),
    );
  };

  /**
   * Period reminders are list entries, one for each number of days: "period3DaysBefore" adds or
   * removes the entry for 3. The other kinds only have their flags switched.
   */
  private writeSwitch(isOn: boolean): Promise<void> {
    const { kind, daysBefore } = formTypeReminder[this.formType];
    if (kind === "period") {
      return isOn
        ? this.repository.createPeriodReminder(this.uid, daysBefore, this.ownTexts())
        : this.repository.removePeriodReminder(this.uid, daysBefore);
    }
    return this.repository.switchReminder(this.uid, kind, isOn);
  }

  /** The texts she saved, which stay hers when she switches the reminder off and on again; none if still the defaults. */
  private ownTexts(): { title: string; message: string } | undefined {
    // One differing text is enough: her own message under the default title sends both.
    const isDefault = this.savedTitle === this.defaults.title && this.savedMessage === this.defaults.message;
    return isDefault ? undefined : { title: this.savedTitle, message: this.savedMessage };
  }

  /**
   * The repository takes the message before the title; both are strings, so a swap would still
   * compile.
   */
  private writeTexts(title: string, message: string): Promise<void> {
    const { kind, daysBefore } = formTypeReminder[this.formType];
    if (kind === "period") return this.repository.updatePeriodReminder(daysBefore, message, title, this.uid);
    if (kind === "fertility") return this.repository.updateFertilityReminder(message, title, this.uid);
    return this.repository.updateOvulationReminder(message, title, this.uid);
  }
}
