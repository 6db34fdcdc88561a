import { PredictorService, RemindersService, UserService } from "@tovra/services";
import { type FeatureModule, lazyHolder, provide } from "../shared/module/feature_module";
import { ReminderRoute, routePage, UpcomingRemindersRoute } from "../shared/routes";
import { ReminderBloc } from "./bloc/reminder_bloc";
import { ReminderRepository } from "./data/reminder_repository";

export const remindersModule: FeatureModule = {
  name: "reminders",
  repositories: [
    provide(
      ReminderRepository,
      (_, { services }) =>
        new ReminderRepository(
          services.of(PredictorService),
          services.of(RemindersService),
          services.of(UserService),
        ),
    ),
  ],
  holders: [
    lazyHolder(
      ReminderBloc,
      (lookup, { cloud }) => new ReminderBloc(lookup.repository(ReminderRepository), cloud.auth),
    ),
  ],
  routes: [
    routePage(ReminderRoute, () => import("./view/reminder_page"), "ReminderPage"),
    routePage(
      UpcomingRemindersRoute,
      () => import("./view/upcoming_reminders_page"),
      "UpcomingRemindersPage",
    ),
  ],
};
