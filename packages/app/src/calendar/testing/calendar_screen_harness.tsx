/*
 * Builds the surroundings that tests of the calendar screens need and hands back the parts they
 * steer or inspect. The editing, mode and confetti blocs are real, while the repository, the
 * signed-in user and the navigation behind them are stubs. A test sets data through the fake data
 * holder, renders a view inside the providers, then reads bloc state or the recorded calls. One
 * harness keeps the same blocs and mocks for its whole life, so each test should create its own.
 */
import { render } from "@testing-library/react";
import { BlocProvider, Cubit, MultiBlocProvider } from "@tovra/bloc";
import { Period, Predictor, User } from "@tovra/services";
import { BackGestureBlockers, NavigatorProvider, TovraThemeProvider } from "@tovra/ui";
import type { ReactNode } from "react";
import { NEVER } from "rxjs";
import { vi } from "vitest";
import { ConfettiBloc, generalTexts, optionTexts, shellTexts } from "../../app_shell";
import { CalendarSyncBloc } from "../../calendar_sync";
import { type AppTexts, type Catalog, LocalizationsScope, localizationsFor, mergeCatalogs } from "../../l10n";
import { CalendarBloc } from "../bloc/calendar_bloc";
import { CalendarDataBloc } from "../bloc/calendar_data_bloc";
import { type CalendarDataFields, CalendarDataState } from "../bloc/calendar_data_state";
import { CalendarModeBloc } from "../bloc/calendar_mode_bloc";
import type { CalendarRepository } from "../data/calendar_repository";
import { calendarTexts } from "../l10n/calendar_texts";
import {
  type CalendarNavigation,
  type CalendarScreenPorts,
  CalendarScreenPortsProvider,
  type CalendarUser,
} from "../view/calendar_screen_ports";

/** Stands for the avatar engine's picture, which the screens under test only place. */
function FakeAvatarPicture({ aspectRatio }: { readonly aspectRatio: number; readonly scale: number }) {
  return <div role="img" aria-label="Avatar" style={{ aspectRatio }} />;
}

/** The texts the calendar screens draw on, in English. */
const english = localizationsFor(
  "en",
  mergeCatalogs(generalTexts, shellTexts, optionTexts, calendarTexts) as Catalog<AppTexts>,
);

/** The calendar data holder with its state set by the test, as the back end's streams would. */
class FakeCalendarData extends Cubit<CalendarDataState> {
  constructor(fields: CalendarDataFields = {}) {
    super(new CalendarDataState(fields));
  }

  /**
   * Replaces the whole state: fields left out are not carried over from the previous one, so a
   * test passes everything that should still hold.
   */
  set(fields: CalendarDataFields): void {
    this.emit(new CalendarDataState(fields));
  }
}

export interface HarnessOptions {
  /**
   * The data holder's first state, in place before anything renders; later changes go through
   * `data.set`.
   */
  readonly data?: CalendarDataFields;
  /** The save's write; resolves at once unless given. */
  readonly batchUpdatePeriods?: () => Promise<void>;
  readonly user?: CalendarUser;
}

/**
 * The calendar screens over real editing, mode and confetti holders, a data holder the test sets,
 * and recording fakes of navigation, avatar and review.
 */
export function calendarHarness(options: HarnessOptions = {}) {
  const data = new FakeCalendarData(options.data);
  // The stub repository has just these three methods, and the cast hides that from the type
  // checker. A test that leads the bloc to another repository method has to add it here.
  const calendarBloc = new CalendarBloc(
    {
      batchUpdatePeriods: options.batchUpdatePeriods ?? (async () => {}),
      getPredictor: async () => new Predictor(),
      getPeriods: async () => [],
    } as unknown as CalendarRepository,
    { getUser: async () => new User({ id: "u1" }) },
    {
      auth: { currentUser: { uid: "u1" } as never },
      cfs: { calculatePredictor: async () => ({}), scheduleReminders: async () => true },
      log: () => {},
      healthLog: () => {},
    },
  );
  // NEVER neither emits nor completes, so no sign-in change reaches the mode bloc during a test.
  const modeBloc = new CalendarModeBloc({ authStateChanges: () => NEVER });
  const confettiBloc = new ConfettiBloc();
  // The same instance goes to the navigation port and to the test, so `shouldBlock()` in a test
  // reflects what the screens registered.
  const backGestures = new BackGestureBlockers();
  // Read when openNoData is called, not when the harness is built, so `answerNoData` works until
  // the overlay opens. Left undefined, it stands for a dismissed overlay.
  let noDataAnswer: boolean | undefined;
  const navigation = {
    openNoData: vi.fn(async (_noPeriod: boolean) => noDataAnswer),
    openLogSymptoms: vi.fn(async () => {}),
    replaceWithLogSymptoms: vi.fn(),
    openDeleteSymptom: vi.fn(async () => false),
    openPeriodHistory: vi.fn(),
    openCalendarSync: vi.fn(),
    pop: vi.fn(),
    backGestures,
  } satisfies CalendarNavigation;
  const avatar = { syncWithUser: vi.fn(), Picture: FakeAvatarPicture };
  const ports: CalendarScreenPorts = {
    navigation,
    avatar,
    user: () => options.user ?? {},
    requestReview: vi.fn(),
  };
  // Results given to the navigator's maybePop, in order. Calls to `navigation.pop` are recorded
  // separately, on that mock.
  const pops: unknown[] = [];

  // The data provider names its type because the value is a FakeCalendarData, whose own class is
  // not the one the screens look up. The sync bloc is created anew with each wrap and is not
  // handed to the test.
  const wrap = (children: ReactNode) => (
    <TovraThemeProvider>
      <LocalizationsScope localizations={english}>
        <NavigatorProvider navigator={{ maybePop: (result) => pops.push(result) }}>
          <MultiBlocProvider
            providers={[
              <BlocProvider key="data" type={CalendarDataBloc} value={data as unknown as CalendarDataBloc} />,
              <BlocProvider key="calendar" value={calendarBloc} />,
              <BlocProvider key="mode" value={modeBloc} />,
              <BlocProvider key="confetti" value={confettiBloc} />,
              <BlocProvider key="sync" value={new CalendarSyncBloc()} />,
            ]}
          >
            <CalendarScreenPortsProvider ports={ports}>{children}</CalendarScreenPortsProvider>
          </MultiBlocProvider>
        </NavigatorProvider>
      </LocalizationsScope>
    </TovraThemeProvider>
  );
  return {
    data,
    calendarBloc,
    modeBloc,
    confettiBloc,
    backGestures,
    navigation,
    avatar,
    ports,
    pops,
    answerNoData(answer: boolean | undefined) {
      noDataAnswer = answer;
    },
    render: (view: ReactNode) => render(wrap(view)),
  };
}

/**
 * Months count from 1 here, unlike in the Date constructor: day(4, 10) is local midnight on 10
 * April 2026.
 */
export const day = (month: number, date: number, year = 2026) => new Date(year, month - 1, date);

export const period = (id: string, start: Date, end: Date, cycleLength?: number) =>
  new Period({ id, startDate: start, endDate: end, cycleLength });
