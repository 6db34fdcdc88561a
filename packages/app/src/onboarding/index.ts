export { onboardingTexts } from "./l10n/onboarding_texts";
export { onboardingModule } from "./module";
// The calendar-only birthday picker, which account deletion also asks her birthday with.
export { BirthdayDialog } from "./view/field_screens/birthday_dialog";
