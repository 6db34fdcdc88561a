/*
 * Registers calendar sync with the app while keeping its heavier parts behind dynamic imports.
 * Only the save link is built from static imports here, since a period save may need it before the
 * feature has loaded; the link's callback then asks FeatureLoads for the rest.
 */
import { FeatureLoads, type FeatureModule, provide } from "../shared/module/feature_module";
import {
  CalendarRefreshFailedRoute,
  CalendarRefreshSuccessRoute,
  CalendarRefreshTokenOtlRoute,
  CalendarRefreshTokenRoute,
  CalendarSyncRoute,
  routePage,
} from "../shared/routes";
import { CalendarSaveLink } from "./data/calendar_save_link";

/**
 * The name matches the string that the save link's callback passes to load, so the two have to
 * change together.
 */
export const calendarSyncModule: FeatureModule = {
  name: "calendar_sync",
  // Where period saves meet calendar sync: the first save that asks brings in the sync's code and holder.
  repositories: [
    provide(
      CalendarSaveLink,
      (lookup) => new CalendarSaveLink(() => lookup.repository(FeatureLoads).load(["calendar_sync"])),
    ),
  ],
  // Brings in the sync repository and the eagerly made holder, which in turn look up the
  // CalendarSaveLink provided above.
  load: () => import("./module_loaded"),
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
