import { type LoadedFeature, lazyHolder, provide } from "../shared/module/feature_module";
import { CalendarDataBloc } from "./bloc/calendar_data_bloc";
import { CalendarModeBloc } from "./bloc/calendar_mode_bloc";
import { CalendarRepository } from "./data/calendar_repository";

/** Her periods, predictions and day logs, and the calendar's mode, loaded with the first page that reads them. */
export const loadedFeature: LoadedFeature = {
  repositories: [provide(CalendarRepository, (_, { services }) => new CalendarRepository(services))],
  holders: [
    lazyHolder(
      CalendarDataBloc,
      (lookup, { cloud }) => new CalendarDataBloc(lookup.repository(CalendarRepository), cloud.auth),
    ),
    lazyHolder(CalendarModeBloc, (_, { cloud }) => new CalendarModeBloc(cloud.auth)),
  ],
};
