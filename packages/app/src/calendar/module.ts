import { CFs, UserRepository } from "@tovra/services";
import { CalendarSyncRepository } from "../calendar_sync";
import { type FeatureModule, lazyHolder, provide } from "../shared/module/feature_module";
import { CalendarNoDataRoute, CalendarRoute, PeriodHistoryRoute, routePage } from "../shared/routes";
import { CalendarBloc } from "./bloc/calendar_bloc";
import { CalendarDataBloc } from "./bloc/calendar_data_bloc";
import { CalendarModeBloc } from "./bloc/calendar_mode_bloc";
import { CalendarRepository } from "./data/calendar_repository";

export const calendarModule: FeatureModule = {
  name: "calendar",
  repositories: [provide(CalendarRepository, (_, { services }) => new CalendarRepository(services))],
  holders: [
    lazyHolder(
      CalendarBloc,
      (lookup, { cloud }) =>
        new CalendarBloc(lookup.repository(CalendarRepository), lookup.repository(UserRepository), {
          auth: cloud.auth,
          cfs: lookup.repository(CFs),
          saveLink: lookup.repository(CalendarSyncRepository).saveLink,
        }),
    ),
    lazyHolder(
      CalendarDataBloc,
      (lookup, { cloud }) => new CalendarDataBloc(lookup.repository(CalendarRepository), cloud.auth),
    ),
    lazyHolder(CalendarModeBloc, (_, { cloud }) => new CalendarModeBloc(cloud.auth)),
  ],
  routes: [
    routePage(CalendarRoute, () => import("./view/calendar_route_page"), "CalendarRoutePage"),
    routePage(CalendarNoDataRoute, () => import("./view/calendar_no_data_page"), "CalendarNoDataPage"),
    routePage(PeriodHistoryRoute, () => import("./view/period_history"), "PeriodHistoryPage"),
  ],
};
