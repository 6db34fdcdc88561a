export { DefaultReminders } from "./data/default_reminders";
export { reminderTexts } from "./l10n/reminder_texts";
export { remindersModule } from "./module";
