import { CFs, UserRepository } from "@tovra/services";
import { CalendarSaveLink } from "../calendar_sync";
import { type LoadedFeature, lazyHolder } from "../shared/module/feature_module";
import { CalendarBloc } from "./bloc/calendar_bloc";
import { CalendarRepository } from "./data/calendar_repository";

/** The period editor, loaded with the first page that saves periods (its data loaded before it). */
export const loadedFeature: LoadedFeature = {
  holders: [
    lazyHolder(
      CalendarBloc,
      (lookup, { cloud }) =>
        new CalendarBloc(lookup.repository(CalendarRepository), lookup.repository(UserRepository), {
          auth: cloud.auth,
          cfs: lookup.repository(CFs),
          saveLink: lookup.repository(CalendarSaveLink),
        }),
    ),
  ],
};
