export { type OnboardingTexts, onboardingTexts } from "./l10n/onboarding_texts";
export { onboardingModule } from "./module";
export { parseBirthday } from "./rules/age";
export type { OnboardingAnswers } from "./rules/new_account_records";
// The calendar-only birthday picker, which account deletion also asks her birthday with.
export { BirthdayDialog } from "./view/field_screens/birthday_dialog";
export { OnboardingNewUserPage, type OnboardingNewUserPageProps } from "./view/onboarding_new_user_page";
export {
  OnboardingReturningUserPage,
  type OnboardingReturningUserPageProps,
} from "./view/onboarding_returning_user_page";
export {
  OnboardingUserCreationPage,
  type OnboardingUserCreationPageProps,
} from "./view/onboarding_user_creation_page";
export { PartnerUserPage } from "./view/partner_user_page";
