import type { Avatar, Period, Predictor } from "@tovra/services";

/** The events of `LogSymptomsBloc`. */
export abstract class LogSymptomsEvent {}

abstract class ValueEvent extends LogSymptomsEvent {
  constructor(readonly value: string) {
    super();
  }
}

export class LogSymptomsUpdateFlow extends ValueEvent {}
export class LogSymptomsUpdateFeels extends ValueEvent {}
export class LogSymptomsUpdateOtherSymptoms extends ValueEvent {}
/** Carries the sign's catalogue label, which is what the log stores. */
export class LogSymptomsUpdateAbnormalSigns extends ValueEvent {}
export class LogSymptomsUpdateIntimacy extends ValueEvent {}
export class LogSymptomsUpdatePills extends ValueEvent {}
/** The notes as typed; the holder keeps them trimmed. */
export class LogSymptomsUpdateNotes extends ValueEvent {}

export class LogSymptomsNavigateToScreen extends LogSymptomsEvent {
  constructor(readonly screen: 1 | 2) {
    super();
  }
}

export interface LogSymptomsSaveFields {
  /** The avatar shown when she saves. */
  readonly avatar: Avatar;
  /** Her logged period days, as the calendar data holds them. */
  readonly periodDates: readonly Date[];
  /** Her stored periods and prediction, as the calendar data holds them: the day logged as her period goes over them. */
  readonly periods: readonly Period[];
  readonly predictor: Predictor;
}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are assigned from `fields` in the constructor.
export class LogSymptomsSave extends LogSymptomsEvent {
  constructor(fields: LogSymptomsSaveFields) {
    super();
    Object.assign(this, fields);
  }
}

export interface LogSymptomsSave extends LogSymptomsSaveFields {}
