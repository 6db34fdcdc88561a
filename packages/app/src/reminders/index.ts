export { ReminderBloc } from "./bloc/reminder_bloc";
export { DefaultReminderCreated, ReminderEvent } from "./bloc/reminder_event";
export { ReminderState } from "./bloc/reminder_state";
export { ReminderRepository } from "./data/reminder_repository";
export { type ReminderTexts, reminderTexts } from "./l10n/reminder_texts";
export { remindersModule } from "./module";
