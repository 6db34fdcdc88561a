import { appShellModule } from "../app_shell";
import { calendarModule } from "../calendar";
import { calendarSyncModule } from "../calendar_sync";
import type { FeatureModule } from "../shared/module/feature_module";
import { coreModule } from "./core_module";

/** Every feature of the app, in the order their holders may depend on each other. */
export const featureModules: readonly FeatureModule[] = [
  coreModule,
  appShellModule,
  calendarSyncModule,
  calendarModule,
];
