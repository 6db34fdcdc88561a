import {
  CalendarService,
  CalendarsService,
  CFs,
  PeriodService,
  PeriodsService,
  PredictorService,
  UserService,
} from "@tovra/services";
import { type FeatureModule, lazyHolder, provide } from "../shared/module/feature_module";
import {
  CalendarRefreshFailedRoute,
  CalendarRefreshSuccessRoute,
  CalendarRefreshTokenOtlRoute,
  CalendarRefreshTokenRoute,
  CalendarSyncRoute,
  routePage,
} from "../shared/routes";
import { CalendarSyncBloc } from "./bloc/calendar_sync_bloc";
import { CalendarSyncRepository } from "./data/calendar_sync_repository";
import { FeedDeviceCalendar } from "./data/device_calendar";
import { PopupAuthoriser } from "./data/oauth_authoriser";

export const calendarSyncModule: FeatureModule = {
  name: "calendar_sync",
  repositories: [
    provide(
      CalendarSyncRepository,
      (lookup, { services }) =>
        new CalendarSyncRepository(
          services.of(CalendarService),
          services.of(CalendarsService),
          services.of(UserService),
          services.of(PeriodService),
          services.of(PeriodsService),
          services.of(PredictorService),
          lookup.repository(CFs),
        ),
    ),
  ],
  holders: [
    lazyHolder(CalendarSyncBloc, (lookup, { cloud }) => {
      const authoriser = new PopupAuthoriser();
      return new CalendarSyncBloc({
        repository: lookup.repository(CalendarSyncRepository),
        device: new FeedDeviceCalendar(lookup.repository(CFs)),
        openAuthorisation: () => authoriser.open(),
        auth: cloud.auth,
      });
    }),
  ],
  routes: [
    routePage(CalendarSyncRoute, () => import("./view/calendar_sync_page"), "CalendarSyncPage"),
    routePage(
      CalendarRefreshTokenRoute,
      () => import("./view/calendar_refresh_token_page"),
      "CalendarRefreshTokenPage",
    ),
    routePage(
      CalendarRefreshTokenOtlRoute,
      () => import("./view/calendar_refresh_otl_page"),
      "CalendarRefreshTokenOtlPage",
    ),
    routePage(
      CalendarRefreshSuccessRoute,
      () => import("./view/calendar_refresh_success_page"),
      "CalendarRefreshSuccessPage",
    ),
    routePage(
      CalendarRefreshFailedRoute,
      () => import("./view/calendar_refresh_failed_page"),
      "CalendarRefreshFailedPage",
    ),
  ],
};
