/*
 * Registers the reminders feature with little code at the start: DefaultReminders is there at
 * once, while the bloc, the repository and both pages come in by dynamic import.
 */
import { FeatureLoads, type FeatureModule, provide } from "../shared/module/feature_module";
import { ReminderRoute, routePage, UpcomingRemindersRoute } from "../shared/routes";
import { DefaultReminders } from "./data/default_reminders";

/**
 * The name is also what DefaultReminders' loader asks FeatureLoads for, so the two strings change
 * together.
 */
export const remindersModule: FeatureModule = {
  name: "reminders",
  // The reminder page shows her next period.
  uses: ["calendar_data"],
  repositories: [
    provide(
      DefaultReminders,
      (lookup) => new DefaultReminders(() => lookup.repository(FeatureLoads).load(["reminders"])),
    ),
  ],
  load: () => import("./module_loaded"),
  routes: [
    routePage(ReminderRoute, () => import("./view/reminder_page"), "ReminderPage"),
    routePage(
      UpcomingRemindersRoute,
      () => import("./view/upcoming_reminders_page"),
      "UpcomingRemindersPage",
    ),
  ],
};
