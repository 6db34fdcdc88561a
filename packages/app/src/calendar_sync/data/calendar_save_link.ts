import {
  BehaviorSubject,
  filter,
  firstValueFrom,
  map,
  type Observable,
  race,
  Subject,
  skip,
  take,
  timer,
} from "rxjs";
import type { SaveOrigin } from "./save_origin";

/** What a period save needs to know of calendar sync. */
export interface CalendarSyncStanding {
  readonly hasGoogleCalendar: boolean;
  /** Nothing about the token is pending: no question up, no renewal running, no answer awaited. */
  readonly isSettled: boolean;
}

/**
 * Where period saves and calendar sync meet, shared by the two holders so that neither knows the
 * other. A save asks through it for the token check a linked Google calendar needs before the back
 * end writes new predictions into it, and for the calendars' rebuild after the write; the sync
 * holder takes the requests and tells it where it stands after each of its states.
 */
export class CalendarSaveLink {
  private readonly checks = new Subject<SaveOrigin>();
  private readonly resyncs = new Subject<void>();
  private readonly standings = new BehaviorSubject<CalendarSyncStanding>({
    hasGoogleCalendar: false,
    isSettled: true,
  });

  /** The token checks saves ask for, each with the origin of its save. */
  readonly tokenCheckRequests: Observable<SaveOrigin> = this.checks.asObservable();
  /** The calendars' rebuilds saves ask for once their periods are written. */
  readonly resyncRequests: Observable<void> = this.resyncs.asObservable();

  /** The sync holder's standing, told after each of its states. */
  report(standing: CalendarSyncStanding): void {
    this.standings.next({ hasGoogleCalendar: standing.hasGoogleCalendar, isSettled: standing.isSettled });
  }

  get hasGoogleCalendar(): boolean {
    return this.standings.value.hasGoogleCalendar;
  }

  /**
   * Asks for a token check; true at the first settled standing after the request, false when none
   * came within `waitMs`.
   */
  checkToken(origin: SaveOrigin, waitMs: number): Promise<boolean> {
    const settled = this.standings.pipe(
      skip(1),
      filter((standing) => standing.isSettled),
      take(1),
      map(() => true),
    );
    const answer = firstValueFrom(race(settled, timer(waitMs).pipe(map(() => false))), {
      defaultValue: false,
    });
    this.checks.next(origin);
    return answer;
  }

  resync(): void {
    this.resyncs.next();
  }
}
