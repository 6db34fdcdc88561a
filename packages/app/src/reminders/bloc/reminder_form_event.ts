export abstract class ReminderFormEvent {}

export class ReminderSwitchToggled extends ReminderFormEvent {
  constructor(readonly value: boolean) {
    super();
  }

  override toString(): string {
    return `ReminderFormSwitched: ${this.value}`;
  }
}

// The texts are hers: the text forms give their lengths only, so no log line carries them.
export class ReminderTitleChanged extends ReminderFormEvent {
  constructor(readonly text: string) {
    super();
  }

  override toString(): string {
    return `ReminderTitleChanged: (${this.text.length})`;
  }
}

export class ReminderMessageChanged extends ReminderFormEvent {
  constructor(readonly text: string) {
    super();
  }

  override toString(): string {
    return `ReminderMessageChanged: (${this.text.length})`;
  }
}

export class ReminderEditCancelled extends ReminderFormEvent {}

export class ReminderEditSaved extends ReminderFormEvent {}
