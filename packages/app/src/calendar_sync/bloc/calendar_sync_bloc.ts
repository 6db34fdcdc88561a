/*
 * Holds the state of the signed-in user's linked calendars and carries out the events that change
 * it. The constructor registers the handlers, then follows the sign-in stream and joins the bloc
 * to the link through which saves ask for token checks and rebuilds. Calendars reach the state
 * through the repository's stream, so linking or unlinking writes to the back end or phone and
 * lets the stream report the result. Handlers remember the uid they started with and compare it
 * again after their waits before they emit, so a finished request does not change the state of
 * another account. Whether Google needs a new sign-in is remembered outside the state and shared
 * by the token handlers.
 */
import { Bloc, type Emit } from "@tovra/bloc";
import { type AuthPort, Calendar, ModelType, Period, Predictor, User } from "@tovra/services";
import { distinctUntilChanged, map, Subscription, startWith } from "rxjs";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import type { CalendarSaveLink } from "../data/calendar_save_link";
import type { CalendarSyncRepository, LinkedCalendarType } from "../data/calendar_sync_repository";
import type { DeviceCalendarPort, DeviceCalendarResult } from "../data/device_calendar";
import type { AuthorisationWindow } from "../data/oauth_authoriser";
import { calendarNames, pickTimeZone, savedName } from "../rules/calendar_names";
import {
  AppleCalendarResync,
  CalendarSyncCalendarsAdded,
  CalendarSyncCalendarUpdated,
  type CalendarSyncEvent,
  CalendarSyncFeedRequested,
  CalendarSyncToggle,
  CalendarSyncTokenRefreshAction,
  CalendarSyncTokenRefreshed,
  type CalendarSyncType,
  CalendarSyncUserChanged,
  calendarSyncTypes,
} from "./calendar_sync_event";
import { CalendarSyncState } from "./calendar_sync_state";

/** What the link to the period saves needs of calendar sync: its state, its later states and its events. */
export type CalendarSyncHolder = Pick<CalendarSyncBloc, "state" | "stream" | "add">;

/**
 * Has `holder` take the period saves' requests off `link` and tell it where it stands after each
 * state; `calendarsKnown` settles once her linked calendars have arrived. Unsubscribing ends it.
 */
export function connectCalendarSaves(
  link: CalendarSaveLink,
  holder: CalendarSyncHolder,
  calendarsKnown?: () => Promise<void>,
): Subscription {
  const connection = new Subscription();
  // startWith reports the present state at once, so the link does not have to wait for the next
  // change to know where the holder stands.
  connection.add(holder.stream.pipe(startWith(holder.state)).subscribe((state) => link.report(state)));
  connection.add(
    link.tokenCheckRequests.subscribe((origin) => holder.add(new CalendarSyncTokenRefreshed(origin))),
  );
  connection.add(link.resyncRequests.subscribe(() => holder.add(new AppleCalendarResync())));
  // Comes after the request listeners, so they are already in place when the link learns of its
  // holder and may have earlier requests to hand over.
  connection.add(link.connect(holder, calendarsKnown));
  return connection;
}

export interface CalendarSyncDependencies {
  readonly repository: CalendarSyncRepository;
  readonly device: DeviceCalendarPort;
  /** Opens the provider's sign-in window; called before any wait, so the browser lets it open. */
  readonly openAuthorisation: () => AuthorisationWindow;
  readonly auth: Pick<AuthPort, "authStateChanges">;
  readonly log?: (line: string) => void;
}

/**
 * Stored periods end on their last day, whereas a calendar event ends before its end time. One day
 * is therefore added: a period ending 5 March becomes an event ending 6 March.
 */
const dayMs = 24 * 60 * 60 * 1000;
/**
 * The longest a token check waits for the first list of calendars before it goes on with what the
 * state holds.
 */
const calendarsWaitMs = 5_000;
const deviceColour = 0xffcc3527;
const analyticsNames: Record<CalendarSyncType, string> = {
  apple: "Apple iCloud Calendar",
  google: "Google Calendar",
  microsoft: "Microsoft Outlook",
};
/**
 * Maps a kind of calendar to its loading flag in the state, so one handler can serve the three
 * kinds with a computed key.
 */
const loadingKeys = {
  apple: "isAppleCalendarLoading",
  google: "isGoogleCalendarLoading",
  microsoft: "isMicrosoftCalendarLoading",
} as const;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Unwraps a device answer that the caller cannot do without, and throws with the reported errors
 * otherwise. It is used for the calendar itself; a failed event is passed over instead.
 */
function required(result: DeviceCalendarResult, what: string): string {
  if (!result.data) throw new Error(`${what} failed: ${result.errors.join("; ") || "no answer"}`);
  return result.data;
}

/**
 * The app-wide holder of her linked calendars: links and unlinks the phone's calendar and her Google
 * and Microsoft ones, saves their names and choices, rebuilds the phone's events after each save
 * and asks the back end whether the provider links still work. It follows the signed-in user: a
 * new sign-in starts it over for that account, and nothing of the previous one is acted on.
 */
export class CalendarSyncBloc extends Bloc<CalendarSyncEvent, CalendarSyncState> {
  private userId: string | undefined;
  private calendarsSubscription: Subscription | undefined;
  /** Google refused the refresh: the next renewal is a new sign-in. Kept in memory only. */
  private isNeedTokenFetch = false;
  /** Kinds whose switch is running; a second tap meanwhile is dropped, so one calendar is made. */
  private readonly switching = new Set<CalendarSyncType>();
  private readonly log: (line: string) => void;
  /** Settles when her first list of calendars has arrived (or nobody is signed in). */
  private calendarsLoaded: Promise<void> = Promise.resolve();

  /**
   * Without dependencies the bloc only holds a state: it follows no sign-in, and the getters for
   * repository and device throw.
   */
  constructor(
    private readonly dependencies?: CalendarSyncDependencies,
    initialState: CalendarSyncState = new CalendarSyncState(),
  ) {
    super(initialState);
    this.log = dependencies?.log ?? ((line) => console.log(line));
    this.log("✅ CalendarSyncBloc ✅");
    this.on(CalendarSyncUserChanged, this.onUserChanged);
    this.on(CalendarSyncCalendarsAdded, (event, emit) =>
      emit(this.state.copyWith({ calendars: event.calendars })),
    );
    this.on(CalendarSyncToggle, this.onToggle);
    this.on(CalendarSyncCalendarUpdated, this.onCalendarUpdated);
    this.on(CalendarSyncTokenRefreshed, this.onTokenRefreshed);
    this.on(CalendarSyncTokenRefreshAction, this.onTokenRefreshAction);
    this.on(AppleCalendarResync, this.onAppleCalendarResync);
    this.on(CalendarSyncFeedRequested, this.onFeedRequested);
    // The handlers above must be registered first, because the sign-in stream may deliver a user
    // during the subscribe call and that event needs its handler.
    if (dependencies) {
      this.subscriptions.add(
        dependencies.auth
          .authStateChanges()
          .pipe(
            map((user) => user?.uid),
            distinctUntilChanged(),
          )
          .subscribe((uid) => this.add(new CalendarSyncUserChanged(uid))),
      );
      // The promise is passed through a function because each change of user replaces it; a value
      // taken here would stay with the first account.
      this.subscriptions.add(
        connectCalendarSaves(dependencies.repository.saveLink, this, () => this.calendarsLoaded),
      );
    }
  }

  override async close(): Promise<void> {
    this.log("❌ CalendarSyncBloc close ❌");
    // The calendar stream has its own subscription, apart from the shared ones, because it is
    // renewed with each account. It therefore has to be ended here.
    this.calendarsSubscription?.unsubscribe();
    await super.close();
  }

  private get repository(): CalendarSyncRepository {
    if (!this.dependencies) throw new Error("Calendar sync has no back end");
    return this.dependencies.repository;
  }

  /** True while `uid` is still the one signed in; a handler of an earlier account stops emitting. */
  private isCurrent(uid: string): boolean {
    return this.userId === uid;
  }

  private onUserChanged = (event: CalendarSyncUserChanged, emit: Emit<CalendarSyncState>) => {
    // On a start without a signed-in user both sides are undefined, so nothing is reset and no
    // state is emitted.
    if (event.uid === this.userId) return;
    // The old stream is cut and the memory of the old account cleared before the empty state goes
    // out, so whoever reacts to that state finds nothing left over. The token check counter starts
    // again with the new state as well.
    this.calendarsSubscription?.unsubscribe();
    this.calendarsSubscription = undefined;
    this.userId = event.uid;
    this.isNeedTokenFetch = false;
    this.switching.clear();
    emit(new CalendarSyncState());
    const uid = event.uid;
    this.calendarsLoaded = Promise.resolve();
    // Signed out: the promise set above is already settled, so nobody waits for calendars that
    // will not come.
    if (!uid || !this.dependencies) return;
    // The promise runs its executor at once, so this holds the real resolve function before the
    // subscription below can deliver its first list.
    let loaded = () => {};
    this.calendarsLoaded = new Promise((resolve) => {
      loaded = resolve;
    });
    this.calendarsSubscription = this.repository.streamCalendars(uid).subscribe({
      next: (calendars) => {
        // The list is added before the promise settles, so a handler that waited for it finds the
        // calendars in the state. Later lists call loaded again, which has no effect on a settled
        // promise.
        if (this.isCurrent(uid)) this.add(new CalendarSyncCalendarsAdded(calendars));
        loaded();
      },
      // A broken stream also settles the wait. Token checks and saves then go on with the
      // calendars known so far.
      error: (error: unknown) => {
        this.log(`Calendars stream failed: ${messageOf(error)}`);
        loaded();
      },
    });
  };

  /**
   * Switches one kind of calendar on or off. Failures end up as an error text in the state, and
   * the loading flag is cleared on either path.
   */
  private onToggle = async (event: CalendarSyncToggle, emit: Emit<CalendarSyncState>) => {
    const uid = this.userId;
    const { type, isSync } = event;
    if (!uid || this.switching.has(type)) return;
    // A window is needed only to link Google or Microsoft. The phone calendar works with device
    // permission, and unlinking needs no sign-in.
    const signIn = isSync && type !== "apple" ? this.dependencies?.openAuthorisation() : undefined;
    // Set before the first await, so a second tap on the same switch already finds it. The other
    // kinds can still be switched meanwhile.
    this.switching.add(type);
    const loading = loadingKeys[type];
    emit(this.state.copyWith({ [loading]: true }));
    try {
      if (type === "apple") {
        if (!(await this.dependencies?.device.requestPermissions()))
          throw new Error("Permission not granted");
        if (isSync) {
          // No previous calendar is passed, so a first link uses the default names and writes
          // period events without fertile or ovulation events.
          await this.deviceSync(uid);
          void AnalyticsUtil.trackEvent("SETTINGS_sync_to_calendar_selected", {
            selected_item: analyticsNames.apple,
            selected_button: "Success",
          });
        } else {
          await this.deviceRemoval(uid, this.state.appleCalendar);
        }
      } else if (isSync) {
        await this.connect(type, signIn);
      } else {
        await this.repository.disconnect(type);
      }
    } catch (error) {
      // A window left open by a failed step would have no further use, so it is closed before the
      // error is shown.
      signIn?.close();
      const message = messageOf(error);
      // The log line gets the error's name only; its message goes to the state for the screen.
      this.log(`CalendarSyncError: ${error instanceof Error ? error.name : "failure"}`);
      if (this.isCurrent(uid)) emit(this.state.copyWith({ errorMsg: `Error ${message}` }));
    } finally {
      this.switching.delete(type);
      // Built from the state as it is now, not as it was before the wait, so calendars that
      // arrived in between are kept.
      if (this.isCurrent(uid)) emit(this.state.copyWith({ [loading]: false }));
    }
  };

  /**
   * Gets the provider's settings, lets the user sign in with them and passes the resulting grant
   * to the back end. The new calendar is not put into the state here; it arrives through the
   * calendar stream.
   */
  private async connect(type: LinkedCalendarType, signIn: AuthorisationWindow | undefined): Promise<void> {
    if (!signIn) throw new Error("Failed to get access token");
    const config = await this.repository.linkConfig(type);
    const grant = await signIn.authorise(config);
    await this.repository.connect(type, grant);
    void AnalyticsUtil.trackEvent("SETTINGS_sync_to_calendar_selected", {
      selected_item: analyticsNames[type],
      selected_button: "Success",
    });
  }

  /**
   * Saves new names and choices. For the phone calendar this also brings the fertile and ovulation
   * events in line with the choices, while existing period events get their new name at the next
   * rebuild.
   */
  private onCalendarUpdated = async (event: CalendarSyncCalendarUpdated, emit: Emit<CalendarSyncState>) => {
    const uid = this.userId;
    if (!uid) return;
    const loading = loadingKeys[event.type];
    const calendar = this.calendarOf(event.type);
    emit(this.state.copyWith({ [loading]: true }));
    try {
      const updated = calendar.copyWith({
        name: savedName(event.name),
        periodEventName: savedName(event.periodEventName),
        fertilityWindowEventName: savedName(event.fertilityWindowEventName),
        ovulationEventName: savedName(event.ovulationEventName),
        isSyncFertilityWindowEvents: event.isSyncFertilityWindowEvents,
        isSyncOvulationEvents: event.isSyncOvulationEvents,
        // The document names its owner only; the user record's read defaults are no part of it.
        user: new User({ id: uid }),
      });
      // A calendar without an id has no stored document to update, so this step is left out and
      // the rest still runs.
      if (updated.id) await this.repository.updateCalendar(uid, updated);
      if (event.type === "apple") {
        const predictor = await this.repository.getPredictor(uid);
        await this.syncChoiceEvents(uid, updated, predictor, await this.timeZone(uid));
      } else {
        // The back end writes these calendars: it takes the new names and choices at once.
        await this.repository.syncLinked();
      }
    } catch (error) {
      // A failure here is logged and not shown: the state gets no error text, only the cleared
      // loading flag.
      this.log(`❌ CalendarSyncCalendarUpdatedError ❌ ${messageOf(error)}`);
    } finally {
      if (this.isCurrent(uid)) emit(this.state.copyWith({ [loading]: false }));
    }
  };

  /**
   * Checks whether the Google link still works and raises the question if it does not. For an
   * account that is still signed in, the counter goes up at the end whatever the outcome, and that
   * increase tells a waiting caller that the check is over.
   */
  private onTokenRefreshed = async (event: CalendarSyncTokenRefreshed, emit: Emit<CalendarSyncState>) => {
    const uid = this.userId;
    if (!uid || !this.dependencies) return;
    // The dialogs this check may open word their question by the save that asked for it; a question
    // already up keeps the origin it was asked with.
    const askedBy = event.saveOrigin ?? null;
    // A check asked for as the app opens must see her linked calendars, not the empty start.
    await Promise.race([
      this.calendarsLoaded,
      new Promise((resolve) => setTimeout(resolve, calendarsWaitMs)),
    ]);
    // Taken after the wait, so the decisions below see the calendars that have arrived. They share
    // this one snapshot, while the final emit starts from the then current state and loses no
    // change made in between.
    const state = this.state;
    // Goes straight to a new sign-in when Google has already refused a refresh. With the question
    // up nothing is opened, since the answer to it will do so.
    const signIn =
      state.hasGoogleCalendar && this.isNeedTokenFetch && !state.isShowUpdateDialog
        ? this.dependencies.openAuthorisation()
        : undefined;
    let outcome: Parameters<CalendarSyncState["copyWith"]>[0] = {};
    try {
      if (signIn) {
        await this.reauthorise(signIn);
        outcome = { isNeedTokenUpdate: false };
      } else if (state.hasGoogleCalendar && !state.isShowUpdateDialog) {
        const check = await this.repository.check("google");
        // An expired token may still be renewed by a refresh, so only the question is raised. The
        // next case differs in that a refresh has been refused, which is remembered so that the
        // answer opens a sign-in.
        if (check.status === "expired") {
          outcome = { isShowUpdateDialog: true, isNeedTokenUpdate: true };
        } else if (check.status === "needs_authorisation") {
          this.isNeedTokenFetch = true;
          outcome = { isShowUpdateDialog: true, isNeedTokenUpdate: true };
        } else if (check.status === "failed") {
          outcome = { errorMsg: `Error ${check.message ?? "Google Calendar cannot be reached"}` };
        }
      }
    } catch (error) {
      signIn?.close();
      outcome = { errorMsg: `Error ${messageOf(error)}` };
    }
    if (state.hasMicrosoftCalendar) {
      // The back end renews an expired Microsoft token itself; nobody waits for it.
      this.repository
        .check("microsoft")
        .catch((error: unknown) => this.log(`Microsoft check: ${messageOf(error)}`));
    }
    // With the question already up, undefined leaves its origin as it was. Otherwise the origin of
    // this check is set, or cleared by null if no save asked. For example, a second check under an
    // open question keeps the first save's origin and only raises the counter from 1 to 2.
    if (this.isCurrent(uid))
      emit(
        this.state.copyWith({
          ...outcome,
          saveOrigin: state.isShowUpdateDialog ? undefined : askedBy,
          tokenChecks: this.state.tokenChecks + 1,
        }),
      );
  };

  /**
   * Carries out the answer to the token question: put it off, or renew now by a refresh or a new
   * sign-in.
   */
  private onTokenRefreshAction = async (
    event: CalendarSyncTokenRefreshAction,
    emit: Emit<CalendarSyncState>,
  ) => {
    const uid = this.userId;
    if (!uid) return;
    // Putting it off closes the question and nothing more. The remembered need for a sign-in
    // stays, so the next check acts on it.
    if (!event.isUpdateNow) {
      emit(this.state.copyWith({ isShowUpdateDialog: false, userUpdateRequest: false }));
      return;
    }
    // Decided before the first await for the browser's sake. If no refusal is known yet, the
    // refresh below is tried without a window.
    const signIn = this.isNeedTokenFetch ? this.dependencies?.openAuthorisation() : undefined;
    emit(this.state.copyWith({ isUpdating: true, userUpdateRequest: true }));
    try {
      if (this.state.hasGoogleCalendar) {
        if (signIn) {
          await this.reauthorise(signIn);
        } else {
          // The second argument asks the back end to refresh the token, not merely to report on
          // it.
          const check = await this.repository.check("google", true);
          if (check.status === "needs_authorisation") {
            // Google wants her to sign in again: the question stays, and its answer now opens the sign-in.
            this.isNeedTokenFetch = true;
            if (this.isCurrent(uid)) {
              emit(
                this.state.copyWith({
                  isUpdating: false,
                  userUpdateRequest: false,
                  isShowUpdateDialog: true,
                  isNeedTokenUpdate: true,
                }),
              );
            }
            // Leaves before the success state below. Neither success nor failure is reported,
            // because the question is still open.
            return;
          }
          // Whatever else is not "ok", such as "failed", goes to the catch below, which closes the
          // question and shows the message.
          if (check.status !== "ok") throw new Error(check.message ?? "Google Calendar is no longer linked");
        }
      }
      if (this.isCurrent(uid)) {
        emit(
          this.state.copyWith({
            isUpdating: false,
            isUpdateSuccess: true,
            isShowUpdateDialog: false,
            isNeedTokenUpdate: false,
            userUpdateRequest: false,
          }),
        );
      }
    } catch (error) {
      signIn?.close();
      if (this.isCurrent(uid)) {
        emit(
          this.state.copyWith({
            isUpdating: false,
            isUpdateSuccess: false,
            isShowUpdateDialog: false,
            errorMsg: `Error ${messageOf(error)}`,
          }),
        );
      }
    }
  };

  private async reauthorise(signIn: AuthorisationWindow): Promise<void> {
    const config = await this.repository.linkConfig("google");
    // The sign-in finishes before the back end is called, and the flag is cleared only after the
    // back end has taken the grant. If either step fails, the next renewal is again a sign-in.
    await this.repository.reauthorise("google", await signIn.authorise(config));
    this.isNeedTokenFetch = false;
  }

  /**
   * Fetches the address under which a calendar app can subscribe to the phone calendar feed. If
   * the device has none, the state gets an empty string.
   */
  private onFeedRequested = async (event: CalendarSyncFeedRequested, emit: Emit<CalendarSyncState>) => {
    const uid = this.userId;
    if (!uid || !this.dependencies) return;
    try {
      const address = await this.device.subscriptionAddress(event.renew);
      if (this.isCurrent(uid)) emit(this.state.copyWith({ feedAddress: address ?? "" }));
    } catch (error) {
      this.log(`Calendar feed address: ${error instanceof Error ? error.name : "failure"}`);
      if (this.isCurrent(uid)) emit(this.state.copyWith({ errorMsg: `Error ${messageOf(error)}` }));
    }
  };

  private onAppleCalendarResync = async () => {
    const uid = this.userId;
    if (!uid || !this.dependencies) return;
    // Read before anything is removed, because the rebuild takes its names and choices from this
    // copy once the document is gone.
    const stored = await this.repository.readCalendar(uid);
    // Without a stored phone calendar there is nothing to rebuild, and the handler moves on to the
    // linked providers.
    if (stored && this.isCurrent(uid)) {
      await this.deviceRemoval(uid, stored);
      // Her names and choices stay: the rebuilt calendar takes them over.
      await this.deviceSync(uid, stored);
    }
    // Google and Microsoft events are written by the back end, so one request covers both. The
    // account is compared again because the rebuild above can take a while.
    if (this.isCurrent(uid) && (this.state.hasGoogleCalendar || this.state.hasMicrosoftCalendar)) {
      await this.repository.syncLinked();
    }
  };

  private calendarOf(type: CalendarSyncType): Calendar {
    if (type === "apple") return this.state.appleCalendar;
    return type === "google" ? this.state.googleCalendar : this.state.microsoftCalendar;
  }

  private async timeZone(uid: string): Promise<string> {
    // A failed read of the user gives an empty one, so the choice of time zone is left to
    // pickTimeZone and saving the choices does not fail over it.
    const user = await this.repository.getUser(uid).catch(() => new User());
    return pickTimeZone(user.timezone);
  }

  /** A new phone calendar with her periods and predictions, under `previous`'s names when given. */
  private async deviceSync(uid: string, previous?: Calendar): Promise<void> {
    const device = this.device;
    const calendarId = required(
      await device.createCalendar("Tovra", deviceColour, "Device Calendar"),
      "Calendar",
    );
    const user = await this.repository.getUser(uid);
    const names = calendarNames(previous);
    const calendar = new Calendar({
      type: new ModelType({ id: "apple", name: calendarSyncTypes[0]?.name }),
      appleCalendarId: calendarId,
      description: "",
      ...names,
      user: new User({ id: uid }),
      timezone: user.timezone,
    });
    // The document is stored before any event is written. The stream can therefore show the
    // calendar as linked while its events are still being added.
    await this.repository.createCalendar(uid, calendar);
    const timeZone = pickTimeZone(user.timezone);
    for (const period of await this.repository.getPeriods(uid)) {
      // Hidden periods and periods that lack a start or an end get no event.
      if (period.isHidden === true || !period.startDate || !period.endDate) continue;
      const result = await device.createEvent({
        calendarId,
        title: names.periodEventName,
        start: period.startDate,
        end: new Date(period.endDate.getTime() + dayMs),
        timeZone,
      });
      // The event id is stored with the period. If the device gives none, this period is passed
      // over and the loop goes on with the others.
      if (result.data)
        await this.repository.periodService.update(
          new Period({ id: period.id, appleEventId: result.data }),
          uid,
        );
    }
    const predictor = await this.repository.getPredictor(uid);
    const { predictedNextPeriodStartDate: start, predictedNextPeriodEndDate: end } = predictor;
    // The prediction becomes a repeating event. With 29 March to 2 April and a cycle of 28 days,
    // it runs to 3 April and returns every 28 days. If either date is missing, no such event is
    // written.
    if (start && end) {
      const result = await device.createEvent({
        calendarId,
        title: names.periodEventName,
        start,
        end: new Date(end.getTime() + dayMs),
        timeZone,
        intervalDays: this.cycleDays(predictor),
      });
      if (result.data)
        await this.repository.updatePredictor(
          new Predictor({ id: uid, appleNextPeriodEventId: result.data }),
        );
    }
    // Only a rebuild brings choices with it. The new calendar is passed rather than the previous
    // one, because it carries the id of the calendar just made on the phone.
    if (previous) await this.syncChoiceEvents(uid, calendar, predictor, timeZone);
  }

  /** Fertile-window and ovulation events as her choices on `calendar` say. */
  private async syncChoiceEvents(
    uid: string,
    calendar: Calendar,
    predictor: Predictor,
    timeZone: string,
  ): Promise<void> {
    const device = this.device;
    const calendarId = calendar.appleCalendarId ?? "";
    const { predictedNextFertilityStartDate: fertileStart, predictedNextFertilityEndDate: fertileEnd } =
      predictor;
    // The event needs the choice and both dates. If the choice is off or a date is missing, the
    // branch below removes the event and blanks its stored id.
    if (calendar.isSyncFertilityWindowEvents && fertileStart && fertileEnd) {
      const result = await device.createEvent({
        calendarId,
        title: calendar.fertilityWindowEventName ?? "Fertility Window",
        start: fertileStart,
        end: new Date(fertileEnd.getTime() + dayMs),
        timeZone,
        intervalDays: this.cycleDays(predictor),
      });
      if (result.data)
        await this.repository.updatePredictor(
          new Predictor({ id: uid, appleNextFertilityEventId: result.data }),
        );
    } else {
      await device.deleteEvent(calendarId, predictor.appleNextFertilityEventId ?? "");
      await this.repository.updatePredictor(new Predictor({ id: uid, appleNextFertilityEventId: "" }));
    }
    if (calendar.isSyncOvulationEvents) {
      const ovulation = predictor.predictedNextOvulationDate;
      // Unlike the fertile window, an ovulation choice without a predicted date is an error. It
      // stops the method after the fertile part is done.
      if (!ovulation) throw new Error("The prediction has no ovulation date");
      // Start and end are the same moment, so no day is added here as it is for the periods and
      // the fertile window.
      const result = await device.createEvent({
        calendarId,
        title: calendar.ovulationEventName ?? "Ovulation",
        start: ovulation,
        end: ovulation,
        timeZone,
        intervalDays: this.cycleDays(predictor),
      });
      if (result.data)
        await this.repository.updatePredictor(
          new Predictor({ id: uid, appleNextOvulationEventId: result.data }),
        );
    } else {
      await device.deleteEvent(calendarId, predictor.appleNextOvulationEventId ?? "");
      await this.repository.updatePredictor(new Predictor({ id: uid, appleNextOvulationEventId: "" }));
    }
  }

  /**
   * Removes the phone calendar, then its stored document, then the three event ids on the
   * predictor. The ids have to go because they name events of the removed calendar; a rebuild
   * writes new ones afterwards.
   */
  private async deviceRemoval(uid: string, calendar: Calendar): Promise<void> {
    if (calendar.appleCalendarId) await this.device.deleteCalendar(calendar.appleCalendarId);
    await this.repository.deleteCalendar(uid, calendar);
    await this.repository.updatePredictor(
      new Predictor({
        id: uid,
        appleNextFertilityEventId: "",
        appleNextOvulationEventId: "",
        appleNextPeriodEventId: "",
      }),
    );
  }

  /** Her stated cycle length, else the weighted average of her cycles, in whole days. */
  private cycleDays(predictor: Predictor): number {
    // A missing length becomes NaN and falls through to the average. A stated 28.6 is cut to 28,
    // while a stated 0 is refused and the average is used, where 27.6 is rounded to 28.
    const stated = Math.trunc(predictor.cycleLength ?? Number.NaN);
    const days =
      Number.isFinite(stated) && stated >= 1
        ? stated
        : Math.round(predictor.weightedAverageCycleLength ?? Number.NaN);
    // A repeating event needs an interval of at least one day, so without a usable length this
    // throws and the event is not created.
    if (!Number.isFinite(days) || days < 1) throw new Error("The prediction has no cycle length");
    return days;
  }

  private get device(): DeviceCalendarPort {
    if (!this.dependencies) throw new Error("Calendar sync has no calendar store");
    return this.dependencies.device;
  }
}
