import { Cubit } from "@tovra/bloc";
import type { AuthPort, AuthUser, Period } from "@tovra/services";
import { Predictor } from "@tovra/services";
import { Subscription } from "rxjs";
import { reportAppError } from "../../shared/errors/app_errors";
import { developerLog } from "../../shared/log/developer_log";
import type { CalendarRepository } from "../data/calendar_repository";
import { CalendarDataState } from "./calendar_data_state";

/** Who is signed in, as the holder follows it. */
export type SignInStates = Pick<AuthPort, "authStateChanges" | "currentUser">;

export interface CalendarDataBlocOptions {
  /** Where errors of the user's streams and reads go; the app-wide error handling by default. */
  readonly onError?: (error: unknown) => void;
}

/**
 * The signed-in user's cycle data for the whole app. It takes no events: it follows the sign-in
 * state by itself, streams the user's periods, prediction and day logs, reads her legacy records
 * once, and starts over empty whenever the user changes.
 */
export class CalendarDataBloc extends Cubit<CalendarDataState> {
  private userData: Subscription | undefined;
  /** Counts users: a read that completes after its user has gone is dropped. */
  private generation = 0;
  private readonly reportError: (error: unknown) => void;

  constructor(
    private readonly calendarRepository: CalendarRepository,
    private readonly signIn: SignInStates,
    options: CalendarDataBlocOptions = {},
  ) {
    super(CalendarDataState.initial());
    this.reportError = options.onError ?? reportAppError;
    this.subscriptions.add(
      this.signIn.authStateChanges().subscribe({
        next: (user) => this.follow(user),
        error: (error: unknown) => this.fail(error),
      }),
    );
  }

  override async close(): Promise<void> {
    this.userData?.unsubscribe();
    await super.close();
  }

  private follow(user: AuthUser | null): void {
    if (!user || this.userData) this.reset();
    if (!user) return;
    const uid = user.uid;
    const generation = ++this.generation;
    const userData = new Subscription();
    this.userData = userData;
    userData.add(
      this.calendarRepository.streamFeedPosts(uid).subscribe({
        next: (feeds) => this.emit(this.state.copyWith({ feeds })),
        error: (error: unknown) => this.failFor(uid, error),
      }),
    );
    userData.add(
      this.calendarRepository.streamPeriods(uid).subscribe({
        next: (periods) => this.emit(this.state.copyWith({ periods: periods.filter(isShownPeriod) })),
        error: (error: unknown) => this.failFor(uid, error),
      }),
    );
    userData.add(
      this.calendarRepository.streamPredictor(uid).subscribe({
        next: (predictor) => this.emit(this.state.copyWith({ predictor })),
        error: (error: unknown) => {
          // A new user has no prediction until her first save: that is no fault of the app.
          if (isPredictorNotFound(error)) this.emit(this.state.copyWith({ predictor: new Predictor() }));
          else this.failFor(uid, error);
        },
      }),
    );
    this.calendarRepository.getRecords(uid).then(
      (records) => {
        if (generation === this.generation && !this.isClosed) this.emit(this.state.copyWith({ records }));
      },
      (error: unknown) => this.failFor(uid, error),
    );
  }

  private reset(): void {
    this.generation++;
    this.emit(CalendarDataState.initial());
    this.userData?.unsubscribe();
    this.userData = undefined;
  }

  /**
   * The store ends a signed-out user's queries with a refusal before the sign-out reaches this
   * holder; her data is being dropped anyway, so that is no error of the app.
   */
  private failFor(uid: string, error: unknown): void {
    if (this.signIn.currentUser?.uid !== uid) {
      developerLog("CalendarDataBloc: a stream of a signed-out user ended");
      return;
    }
    this.fail(error);
  }

  private fail(error: unknown): void {
    developerLog(`CalendarDataBloc: ${String(error)}`);
    this.addError(error);
    this.reportError(error);
  }
}

/** The periods the calendar shows: dated at both ends and not hidden. */
function isShownPeriod(period: Period): boolean {
  return !!period.startDate && !!period.endDate && period.isHidden !== true;
}

function isPredictorNotFound(error: unknown): boolean {
  return error instanceof Error && error.message.includes("Predictor not found");
}
