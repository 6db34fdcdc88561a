import { CFs } from "@tovra/services";
import { eagerHolder, type LoadedFeature, provide } from "../shared/module/feature_module";
import { CalendarSyncBloc } from "./bloc/calendar_sync_bloc";
import { CalendarSaveLink } from "./data/calendar_save_link";
import { CalendarSyncRepository } from "./data/calendar_sync_repository";
import { FeedDeviceCalendar } from "./data/device_calendar";
import { PopupAuthoriser } from "./data/oauth_authoriser";

/**
 * Calendar sync's repository and holder, loaded with its first page, the symptom log, or the first
 * period save (through the save link). The holder is made as it arrives, so that it follows her
 * linked calendars from then on and takes the save link.
 */
export const loadedFeature: LoadedFeature = {
  repositories: [
    provide(CalendarSyncRepository, (lookup, { services }) =>
      CalendarSyncRepository.over(services, lookup.repository(CFs), lookup.repository(CalendarSaveLink)),
    ),
  ],
  holders: [
    eagerHolder(CalendarSyncBloc, (lookup, { cloud }) => {
      const authoriser = new PopupAuthoriser();
      return new CalendarSyncBloc({
        repository: lookup.repository(CalendarSyncRepository),
        device: new FeedDeviceCalendar(lookup.repository(CFs)),
        openAuthorisation: () => authoriser.open(),
        auth: cloud.auth,
      });
    }),
  ],
};
