import type { Emit } from "@tovra/bloc";
import type { AuthPort, CFs, Period, UserRepository } from "@tovra/services";
import { ScheduleReminderAction } from "@tovra/services";
import { PeriodCalendarMode } from "@tovra/ui";
import { CalendarSaveLink, type SaveOrigin } from "../../calendar_sync";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { developerLog, healthLog } from "../../shared/log/developer_log";
import type { CalendarRepository } from "../data/calendar_repository";
import { hasChanges, type PeriodChanges, periodChanges } from "../rules/period_changes";
import { applyPeriodTap, isEditUpdated } from "../rules/period_editing";
import {
  CalendarEditDate,
  CalendarEditMode,
  CalendarLogPeriodDay,
  CalendarSave,
  CalendarViewMode,
} from "./calendar_event";
import { CalendarState } from "./calendar_state";
import { PeriodEditor } from "./period_editor";

/** How long a save waits for the calendar-sync holder to settle a token refresh. */
const calendarSyncWaitMs = 10_000;

export interface CalendarBlocOptions {
  /** Who is signed in when a save starts. */
  readonly auth: Pick<AuthPort, "currentUser">;
  readonly cfs: Pick<CFs, "calculatePredictor" | "scheduleReminders">;
  /** The clock of the tap rules. */
  readonly now?: () => Date;
  /** Identifiers of new periods; `Generator.newId()` by default. */
  readonly newId?: () => string;
  readonly syncWaitMs?: number;
  /** Where a save asks calendar sync for the token check and the calendars' rebuild; none by default. */
  readonly saveLink?: CalendarSaveLink;
  /** The developer log. */
  readonly log?: (line: string) => void;
  /** Developer-log lines with period dates; production builds drop them. */
  readonly healthLog?: (line: string) => void;
}

/**
 * The period editor: edit mode over the stored periods, one rule per tapped day, and the save that
 * writes the difference in one batch and has the back end recompute the predictions.
 */
export class CalendarBloc extends PeriodEditor {
  /** The period texts editing began with; unset until the first edit mode. */
  private originPeriodDates: readonly string[] | undefined;
  private readonly auth: CalendarBlocOptions["auth"];
  private readonly cfs: CalendarBlocOptions["cfs"];
  private readonly now: () => Date;
  private readonly newId: (() => string) | undefined;
  private readonly syncWaitMs: number;
  private readonly saveLink: CalendarSaveLink;
  private readonly log: (line: string) => void;
  private readonly logHealth: (line: string) => void;

  constructor(
    private readonly calendarRepository: CalendarRepository,
    private readonly userRepository: Pick<UserRepository, "getUser">,
    options: CalendarBlocOptions,
  ) {
    super(CalendarState.initial());
    this.auth = options.auth;
    this.cfs = options.cfs;
    this.now = options.now ?? (() => new Date());
    this.newId = options.newId;
    this.syncWaitMs = options.syncWaitMs ?? calendarSyncWaitMs;
    this.saveLink = options.saveLink ?? new CalendarSaveLink();
    this.log = options.log ?? developerLog;
    this.logHealth = options.healthLog ?? healthLog;
    this.on(CalendarViewMode, this.onViewMode);
    this.on(CalendarEditMode, this.onEditMode);
    this.on(CalendarEditDate, this.onEditDate);
    this.on(CalendarSave, this.onCalendarSave);
    this.on(CalendarLogPeriodDay, this.onLogPeriodDay);
  }

  private onViewMode = (_event: CalendarViewMode, emit: Emit<CalendarState>) => {
    emit(CalendarState.initial());
  };

  private onEditMode = (event: CalendarEditMode, emit: Emit<CalendarState>) => {
    this.originPeriodDates = event.periods.map((period) => period.startAndEndDate);
    emit(new CalendarState({ mode: PeriodCalendarMode.edit, periods: event.periods }));
  };

  private onEditDate = (event: CalendarEditDate, emit: Emit<CalendarState>) => {
    const origin = this.originPeriodDates;
    if (!origin) throw new Error("A day was tapped before editing began: send CalendarEditMode first");
    const result = applyPeriodTap({
      periods: this.state.periods,
      date: event.date,
      predictor: event.predictor,
      now: this.now(),
      newId: this.newId,
      // The case taken tells what she did to a period: a line for the development log only.
      log: this.logHealth,
    });
    emit(
      new CalendarState({
        isUpdated: isEditUpdated(result.periods, origin, result.isRemoved),
        mode: PeriodCalendarMode.edit,
        periods: result.periods,
      }),
    );
  };

  private onLogPeriodDay = async (event: CalendarLogPeriodDay, emit: Emit<CalendarState>) => {
    const { date, predictor, periods, origin } = event.fields;
    this.onEditMode(new CalendarEditMode(periods), emit);
    this.onEditDate(new CalendarEditDate(date, predictor), emit);
    await this.onCalendarSave(new CalendarSave({ periods, origin }), emit);
  };

  private onCalendarSave = async (event: CalendarSave, emit: Emit<CalendarState>) => {
    const edited = this.state.periods;
    emit(new CalendarState({ mode: PeriodCalendarMode.saving, periods: edited, origin: event.origin }));
    await this.waitForCalendarSync(event.origin);

    const changes = periodChanges(event.periods, edited);
    for (const period of changes.toCreate) this.logHealth(`Create: ${period.startAndEndDate}`);
    for (const period of changes.toUpdate) this.logHealth(`Update: ${period.startAndEndDate}`);
    for (const period of changes.toDelete) this.logHealth(`Delete ${period.startAndEndDate}`);

    let failure: { readonly error: unknown } | undefined;
    let isPeriodStored = false;
    try {
      await this.store(event, edited, changes, () => {
        isPeriodStored = true;
      });
    } catch (error) {
      this.log(String(error));
      failure = { error };
    }
    this.saveLink.resync();
    emit(
      new CalendarState({
        mode: PeriodCalendarMode.view,
        origin: event.origin,
        isUpdated: !failure,
        isPeriodStored: failure !== undefined && isPeriodStored,
      }),
    );
    if (failure) throw failure.error;
  };

  /**
   * With a Google calendar linked, its token is refreshed first so the back end can write the new
   * predictions into it. The wait ends at the first settled state after the request, or after
   * `syncWaitMs`; the sync's start on a first save waits as long at most: a sync that never starts or
   * a refresh that never answers must not hold the user's periods back.
   */
  private async waitForCalendarSync(origin: SaveOrigin): Promise<void> {
    // The sync holder comes with the first save that asks for it; her linked calendars with it.
    if (!(await this.saveLink.connectSync(this.syncWaitMs))) {
      this.log(
        `Calendar sync did not start within ${this.syncWaitMs} ms; saving as if no calendar were linked`,
      );
      return;
    }
    if (!this.saveLink.hasGoogleCalendar) return;
    if (!(await this.saveLink.checkToken(origin, this.syncWaitMs))) {
      this.log(
        `Calendar sync did not settle within ${this.syncWaitMs} ms; saving as if no calendar were linked`,
      );
    }
  }

  private async store(
    event: CalendarSave,
    edited: readonly Period[],
    changes: PeriodChanges,
    onStored: () => void,
  ): Promise<void> {
    const uid = this.auth.currentUser?.uid;
    if (!uid) throw new Error("Cannot save periods: nobody is signed in");

    if (!hasChanges(changes)) {
      this.log("No changes made");
    } else {
      this.log(
        `Saving periods: ${changes.toCreate.length} new, ${changes.toUpdate.length} changed, ${changes.toDelete.length} deleted`,
      );
      await this.calendarRepository.batchUpdatePeriods({
        uid,
        periodsToCreate: changes.toCreate,
        periodsToUpdate: changes.toUpdate,
        periodsToDelete: changes.toDelete,
      });
    }
    onStored();

    // The back end rewrites the prediction document; its stream brings the result to the calendar,
    // and its answer carries the averages it wrote.
    const prediction = await this.cfs.calculatePredictor();

    const user = await this.userRepository.getUser(uid);
    const isAttached = user.relationshipStatus?.includes("attached") ?? false;
    if (event.periods.length === 0 && changes.toCreate.length > 0) {
      // Her first period is in: the nudge to log one is no longer needed.
      await this.cfs.scheduleReminders({
        action: ScheduleReminderAction.logMostRecentPeriod,
        isCancelled: true,
        recipientId: uid,
        senderId: uid,
      });
      if (isAttached) {
        await this.cfs.scheduleReminders({
          action: ScheduleReminderAction.invitePartner,
          recipientId: uid,
          senderId: uid,
        });
      }
    }

    await AnalyticsUtil.trackUserProperty(
      "average_cycle_length",
      decimalText(weightedAverageCycleLength(prediction)),
    );
    // Her periods are now the edited ones; hidden periods are not the user's periods any more.
    await AnalyticsUtil.trackUserProperty("total_periods", String(edited.filter(isVisible).length));

    for (const _ of changes.toCreate) await AnalyticsUtil.trackEvent("CAL_edit_period_saved", {});
    for (const _ of changes.toUpdate) await AnalyticsUtil.trackEvent("CAL_edit_period_edited", {});
    for (const _ of changes.toDelete) await AnalyticsUtil.trackEvent("CAL_edit_period_deleted", {});
  }
}

/** The weighted average cycle length the prediction's answer carries; unset when it has none. */
function weightedAverageCycleLength(prediction: { readonly [key: string]: unknown }): number | undefined {
  const value = prediction.weighted_average_cycle_length;
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

function isVisible(period: Period): boolean {
  return period.isHidden !== true;
}

/** A decimal number as text, a whole value with ".0" ("28.0"); "null" when unset. */
export function decimalText(value: number | undefined | null): string {
  if (value === undefined || value === null) return "null";
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
