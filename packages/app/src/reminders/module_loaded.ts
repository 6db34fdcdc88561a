import { PredictorService, RemindersService, UserService } from "@tovra/services";
import { eagerHolder, type LoadedFeature, provide } from "../shared/module/feature_module";
import { ReminderBloc } from "./bloc/reminder_bloc";
import { DefaultReminders } from "./data/default_reminders";
import { ReminderRepository } from "./data/reminder_repository";

/**
 * The reminders' repository and holder, loaded with their first page or the first request for her
 * default reminders; the holder is made as it arrives, so that it takes that request.
 */
export const loadedFeature: LoadedFeature = {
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
    eagerHolder(
      ReminderBloc,
      (lookup, { cloud }) =>
        new ReminderBloc(
          lookup.repository(ReminderRepository),
          cloud.auth,
          lookup.repository(DefaultReminders),
        ),
    ),
  ],
};
