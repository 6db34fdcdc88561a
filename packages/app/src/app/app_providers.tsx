import { BlocProvider, MultiBlocProvider, MultiRepositoryProvider, RepositoryProvider } from "@tovra/bloc";
import { CFs, UserRepository } from "@tovra/services";
import type { ReactNode } from "react";
import type { AppServices } from "../bootstrap";
import { CalendarBloc } from "../calendar/bloc/calendar_bloc";
import { CalendarDataBloc } from "../calendar/bloc/calendar_data_bloc";
import { CalendarModeBloc } from "../calendar/bloc/calendar_mode_bloc";
import { CalendarSyncBloc } from "../calendar_sync/bloc/calendar_sync_bloc";
import { CalendarRepository } from "../shared/repositories/calendar_repository";

/** The app-wide repositories and the cycle holders, each created once, on first use. */
export function AppProviders({ services, children }: { services: AppServices; children?: ReactNode }) {
  const { cloud } = services;
  return (
    <MultiRepositoryProvider
      providers={[
        <RepositoryProvider key="calendar" type={CalendarRepository} value={services.calendarRepository} />,
        <RepositoryProvider key="user" type={UserRepository} value={services.userRepository} />,
        <RepositoryProvider key="cfs" type={CFs} value={services.cfs} />,
      ]}
    >
      <MultiBlocProvider
        providers={[
          <BlocProvider key="sync" type={CalendarSyncBloc} create={() => new CalendarSyncBloc()} />,
          <BlocProvider
            key="calendar"
            type={CalendarBloc}
            create={(lookup) =>
              new CalendarBloc(lookup.repository(CalendarRepository), lookup.repository(UserRepository), {
                auth: cloud.auth,
                cfs: lookup.repository(CFs),
              })
            }
          />,
          <BlocProvider
            key="data"
            type={CalendarDataBloc}
            create={(lookup) => new CalendarDataBloc(lookup.repository(CalendarRepository), cloud.auth)}
          />,
          <BlocProvider key="mode" type={CalendarModeBloc} create={() => new CalendarModeBloc(cloud.auth)} />,
        ]}
      >
        {children}
      </MultiBlocProvider>
    </MultiRepositoryProvider>
  );
}
