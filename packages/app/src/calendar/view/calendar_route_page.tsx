import { useBlocker } from "@tanstack/react-router";
import { useBloc, useRepository } from "@tovra/bloc";
import { BackGestureBlockers, RiveProvider } from "@tovra/ui";
import { useMemo } from "react";
import { useRequestReview } from "../../review";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import type { UserState } from "../../shared/blocs/user/user_state";
import {
  CalendarNoDataRoute,
  CalendarRoute,
  CalendarSyncRoute,
  DeleteSymptomRoute,
  LogSymptomsMainRoute,
  PeriodHistoryRoute,
  useAppRouter,
} from "../../shared/routes";
import { calendarAvatarOf } from "./calendar_avatar";
import { CalendarPage } from "./calendar_page";
import {
  type CalendarScreenPorts,
  CalendarScreenPortsProvider,
  type CalendarUser,
} from "./calendar_screen_ports";

/** The calendar page as the route table shows it: its ports are the app's router and holders. */
export function CalendarRoutePage({ showEmptyPrompt = false }: { showEmptyPrompt?: boolean }) {
  const router = useAppRouter();
  const userBloc = useBloc(UserBloc);
  const rive = useRepository(RiveProvider);
  const avatar = useMemo(() => calendarAvatarOf(rive), [rive]);
  const backGestures = useMemo(() => new BackGestureBlockers(), []);

  // The browser's back, while the calendar is on top, first asks the screen whether it may leave.
  useBlocker({
    shouldBlockFn: ({ action }) =>
      action === "BACK" && router.top?.name === CalendarRoute.routeName && backGestures.shouldBlock(),
    enableBeforeUnload: false,
  });

  const requestReview = useRequestReview();
  const ports = useMemo<CalendarScreenPorts>(
    () => ({
      navigation: {
        openNoData: (noPeriod) => router.push(CalendarNoDataRoute({ noPeriod })),
        openLogSymptoms: async (args) => {
          await router.push(LogSymptomsMainRoute(args));
        },
        // Editing a log takes the calendar's place: closing the log comes back to the page below.
        replaceWithLogSymptoms: (args) => void router.replace(LogSymptomsMainRoute(args)),
        openDeleteSymptom: async (id) => (await router.push(DeleteSymptomRoute({ id }))) === true,
        openPeriodHistory: () => void router.push(PeriodHistoryRoute),
        openCalendarSync: () => void router.push(CalendarSyncRoute),
        pop: () => router.pop(),
        backGestures,
      },
      avatar,
      user: () => calendarUserOf(userBloc.state),
      requestReview,
    }),
    [router, userBloc, backGestures, avatar, requestReview],
  );
  return (
    <CalendarScreenPortsProvider ports={ports}>
      <CalendarPage showEmptyPrompt={showEmptyPrompt} />
    </CalendarScreenPortsProvider>
  );
}

function calendarUserOf(state: UserState): CalendarUser {
  let birthday: Date | undefined;
  try {
    birthday = state.birthday;
  } catch {
    // No birthday stored (or none readable): the calendar marks no day as her birthday.
  }
  return {
    birthday,
    avatar: state.avatar,
    feelings: state.feels,
    flow: state.flow,
    onboardingCycleLength: state.onboarding?.cycleLength,
  };
}
