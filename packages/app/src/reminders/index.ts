export { ReminderBloc } from "./bloc/reminder_bloc";
export { DefaultReminderCreated } from "./bloc/reminder_event";
export { reminderTexts } from "./l10n/reminder_texts";
export { remindersModule } from "./module";
