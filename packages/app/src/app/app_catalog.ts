import { accountTexts } from "../account";
import { generalTexts, optionTexts, shellTexts } from "../app_shell";
import { authTexts, signInTexts } from "../auth";
import { avatarTexts } from "../avatar";
import { calendarTexts } from "../calendar";
import { calendarSyncTexts } from "../calendar_sync";
import { chatbotTexts } from "../chatbot";
import { discoverTexts } from "../discover";
import { editFertilityTexts } from "../edit_fertility";
import { homeTexts } from "../home";
import { type AppTexts, type Catalog, mergeCatalogs } from "../l10n";
import { logOptionsTexts } from "../log_options";
import { logSymptomsTexts } from "../log_symptoms";
import { notificationTexts } from "../notifications";
import { onboardingTexts } from "../onboarding";
import { oneTapLogTexts } from "../one_tap_log";
import { partnerTexts } from "../partner";
import { reminderTexts } from "../reminders";
import { reviewTexts } from "../review";

/**
 * Every feature's texts in one catalog; a feature with texts adds its catalog here and its type to
 * AppTexts, so a text missing in a language or a catalog left out fails the type check. The app does
 * not import it: the start carries the shell's texts and each feature's arrive with its first page (see
 * app_localizations.ts); tests read every text from here.
 */
export const appCatalog: Catalog<AppTexts> = mergeCatalogs(
  generalTexts,
  shellTexts,
  optionTexts,
  calendarTexts,
  calendarSyncTexts,
  reminderTexts,
  notificationTexts,
  chatbotTexts,
  discoverTexts,
  onboardingTexts,
  authTexts,
  signInTexts,
  avatarTexts,
  homeTexts,
  partnerTexts,
  reviewTexts,
  logSymptomsTexts,
  oneTapLogTexts,
  editFertilityTexts,
  logOptionsTexts,
  accountTexts,
);
