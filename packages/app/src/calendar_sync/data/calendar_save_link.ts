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
import type { CalendarSyncState } from "../bloc/calendar_sync_state";
import type { SaveOrigin } from "./save_origin";

/** What a period save needs to know of calendar sync. */
export interface CalendarSyncStanding {
  readonly hasGoogleCalendar: boolean;
  /** Nothing about the token is pending: no question up, no renewal running, no answer awaited. */
  readonly isSettled: boolean;
}

/** Calendar sync's holder as the views that follow it read it: its state and its later states. */
export interface ConnectedSyncHolder {
  readonly state: CalendarSyncState;
  readonly stream: Observable<CalendarSyncState>;
}

/** The sync holder that took the link, with what settles once her linked calendars are known. */
interface Connection {
  readonly holder: ConnectedSyncHolder;
  readonly calendarsKnown: () => Promise<void>;
}

/**
 * Where period saves and calendar sync meet, shared by the two holders so that neither knows the
 * other. A save asks through it for the token check a linked Google calendar needs before the back
 * end writes new predictions into it, and for the calendars' rebuild after the write; the sync
 * holder takes the requests and tells it where it stands after each of its states. The sync's code
 * and holder are not part of the start: the first save that asks brings them in (`loadSync`).
 */
export class CalendarSaveLink {
  private readonly checks = new Subject<SaveOrigin>();
  private readonly resyncs = new Subject<void>();
  private readonly standings = new BehaviorSubject<CalendarSyncStanding>({
    hasGoogleCalendar: false,
    isSettled: true,
  });
  private readonly connections = new BehaviorSubject<Connection | undefined>(undefined);
  /** A rebuild asked for before the sync holder had taken the link. */
  private isResyncWaiting = false;

  /** The token checks saves ask for, each with the origin of its save. */
  readonly tokenCheckRequests: Observable<SaveOrigin> = this.checks.asObservable();
  /** The calendars' rebuilds saves ask for once their periods are written. */
  readonly resyncRequests: Observable<void> = this.resyncs.asObservable();
  /** The sync holder that has taken the link, once one has; the views that follow its states read it. */
  readonly holders: Observable<ConnectedSyncHolder | undefined> = this.connections.pipe(
    map((connection) => connection?.holder),
  );

  /** `loadSync` brings in calendar sync's code, whose holder then takes the link; none in tests. */
  constructor(private readonly loadSync?: () => Promise<void>) {}

  /** The sync holder that has taken the link, if one has. */
  get holder(): ConnectedSyncHolder | undefined {
    return this.connections.value?.holder;
  }

  /**
   * The sync holder takes the link: from now on it answers the requests (a rebuild asked for before
   * is handed over at once). `calendarsKnown` settles once her linked calendars have arrived. The
   * result gives the link up.
   */
  connect(holder: ConnectedSyncHolder, calendarsKnown: () => Promise<void> = async () => {}): () => void {
    const connection = { holder, calendarsKnown };
    this.connections.next(connection);
    if (this.isResyncWaiting) {
      this.isResyncWaiting = false;
      this.resyncs.next();
    }
    return () => {
      if (this.connections.value === connection) this.connections.next(undefined);
    };
  }

  /** The sync holder's standing, told after each of its states. */
  report(standing: CalendarSyncStanding): void {
    this.standings.next({ hasGoogleCalendar: standing.hasGoogleCalendar, isSettled: standing.isSettled });
  }

  get hasGoogleCalendar(): boolean {
    return this.standings.value.hasGoogleCalendar;
  }

  /**
   * Has the sync holder take the link before a save asks it anything: brings its code in on the first
   * save and waits for her linked calendars. True once they are known; false when that took longer
   * than `waitMs` or the code could not be loaded (offline before it was ever fetched).
   */
  async connectSync(waitMs: number): Promise<boolean> {
    const loadSync = this.loadSync;
    if (!this.connections.value && !loadSync) return true;
    const connected = async () => {
      if (!this.connections.value) {
        const taken = firstValueFrom(this.connections.pipe(filter((connection) => connection !== undefined)));
        await loadSync?.();
        await taken;
      }
      await this.connections.value?.calendarsKnown();
      return true;
    };
    let waited: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<boolean>((resolve) => {
      waited = setTimeout(() => resolve(false), waitMs);
    });
    try {
      return await Promise.race([connected().catch(() => false), late]);
    } finally {
      clearTimeout(waited);
    }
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

  /** Asks for the calendars' rebuild; one asked for before the sync holder took the link waits for it. */
  resync(): void {
    if (this.connections.value || !this.loadSync) {
      this.resyncs.next();
      return;
    }
    this.isResyncWaiting = true;
    this.loadSync().catch(() => {});
  }
}
