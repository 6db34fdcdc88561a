import { type FeatureModule, lazyHolder } from "../shared/module/feature_module";
import { CalendarSyncBloc } from "./bloc/calendar_sync_bloc";

export const calendarSyncModule: FeatureModule = {
  name: "calendar_sync",
  holders: [lazyHolder(CalendarSyncBloc, (_, { cloud }) => new CalendarSyncBloc(undefined, cloud.auth))],
};
