import { accountModule } from "../account";
import { appShellModule } from "../app_shell";
import { authModule } from "../auth";
import { avatarModule } from "../avatar";
import { calendarDataModule, calendarModule } from "../calendar";
import { calendarSyncModule } from "../calendar_sync";
import { chatbotModule } from "../chatbot";
import { discoverModule } from "../discover";
import { editFertilityModule } from "../edit_fertility";
import { homeModule } from "../home";
import { logOptionsModule } from "../log_options";
import { logSymptomsModule } from "../log_symptoms";
import { mainModule } from "../main";
import { notificationsModule } from "../notifications";
import { onboardingModule } from "../onboarding";
import { oneTapLogModule } from "../one_tap_log";
import { partnerModule } from "../partner";
import { remindersModule } from "../reminders";
import { reviewModule } from "../review";
import { rootModule } from "../root";
import type { FeatureModule } from "../shared/module/feature_module";
import { coreModule } from "./core_module";
import { userModule } from "./user_module";

/** Every feature of the app, in the order their holders may depend on each other. */
export const featureModules: readonly FeatureModule[] = [
  coreModule,
  appShellModule,
  reviewModule,
  userModule,
  discoverModule,
  avatarModule,
  calendarSyncModule,
  calendarDataModule,
  calendarModule,
  logSymptomsModule,
  editFertilityModule,
  logOptionsModule,
  chatbotModule,
  rootModule,
  accountModule,
  notificationsModule,
  remindersModule,
  mainModule,
  homeModule,
  oneTapLogModule,
  authModule,
  onboardingModule,
  partnerModule,
];
