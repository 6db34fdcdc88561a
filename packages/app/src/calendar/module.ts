import type { FeatureModule } from "../shared/module/feature_module";
import { CalendarNoDataRoute, CalendarRoute, PeriodHistoryRoute, routePage } from "../shared/routes";

/**
 * Her cycle data and the calendar's mode, which home and the bottom bar draw: loaded with the first
 * page that reads them, apart from the period editor, which only the pages that save periods need.
 */
export const calendarDataModule: FeatureModule = {
  name: "calendar_data",
  load: () => import("./module_data_loaded"),
};

export const calendarModule: FeatureModule = {
  name: "calendar",
  uses: ["calendar_data"],
  load: () => import("./module_loaded"),
  routes: [
    routePage(CalendarRoute, () => import("./view/calendar_route_page"), "CalendarRoutePage"),
    routePage(CalendarNoDataRoute, () => import("./view/calendar_no_data_page"), "CalendarNoDataPage"),
    routePage(PeriodHistoryRoute, () => import("./view/period_history"), "PeriodHistoryPage"),
  ],
};
