import type { CallableRequest, CFs, DeviceCalendarEvent } from "@tovra/services";

export type { DeviceCalendarEvent } from "@tovra/services";

/** A request to the calendar store: its data (an id) or why it failed. */
export interface DeviceCalendarResult {
  readonly data?: string;
  readonly errors: readonly string[];
}

/** The phone's calendar store, as calendar sync uses it. */
export interface DeviceCalendarPort {
  requestPermissions(): Promise<boolean>;
  createCalendar(name: string, color: number, localAccountName: string): Promise<DeviceCalendarResult>;
  deleteCalendar(calendarId: string): Promise<DeviceCalendarResult>;
  createEvent(event: DeviceCalendarEvent): Promise<DeviceCalendarResult>;
  deleteEvent(calendarId: string, eventId: string): Promise<DeviceCalendarResult>;
  /**
   * Where a calendar app subscribes to this store ("webcal:" on the web); `renew` makes a new
   * address, and the old one stops answering.
   */
  subscriptionAddress(renew?: boolean): Promise<string | undefined>;
}

/** The functions that change her phone calendar: each answers with an id or whether it changed anything. */
type DeviceCalendarChange =
  "DeviceCalendarCreate" | "DeviceCalendarDelete" | "DeviceCalendarCreateEvent" | "DeviceCalendarDeleteEvent";

/**
 * The web's calendar store: the back end keeps the calendars and events and serves them as an
 * iCalendar feed at her own address, which any calendar app can subscribe to. A browser asks no
 * permission for it.
 */
export class FeedDeviceCalendar implements DeviceCalendarPort {
  constructor(
    private readonly cfs: CFs,
    private readonly origin: () => string = () => window.location.origin,
  ) {}

  async requestPermissions(): Promise<boolean> {
    return true;
  }

  createCalendar(name: string, color: number, _localAccountName: string): Promise<DeviceCalendarResult> {
    return this.request("DeviceCalendarCreate", { name, color });
  }

  deleteCalendar(calendarId: string): Promise<DeviceCalendarResult> {
    return this.request("DeviceCalendarDelete", { calendar_id: calendarId });
  }

  createEvent(event: DeviceCalendarEvent): Promise<DeviceCalendarResult> {
    return this.request("DeviceCalendarCreateEvent", {
      calendar_id: event.calendarId,
      title: event.title,
      start: event.start.toISOString(),
      end: event.end.toISOString(),
      time_zone: event.timeZone,
      interval_days: event.intervalDays ?? null,
    });
  }

  deleteEvent(calendarId: string, eventId: string): Promise<DeviceCalendarResult> {
    return this.request("DeviceCalendarDeleteEvent", { calendar_id: calendarId, event_id: eventId });
  }

  async subscriptionAddress(renew = false): Promise<string | undefined> {
    const reply = await this.cfs.call("DeviceCalendarFeed", renew ? { data: { renew: true } } : undefined);
    if (typeof reply.path !== "string") return undefined;
    return new URL(reply.path, this.origin()).toString().replace(/^https?:/, "webcal:");
  }

  private async request<N extends DeviceCalendarChange>(
    name: N,
    data: CallableRequest<N>,
  ): Promise<DeviceCalendarResult> {
    try {
      const reply = await this.cfs.call(name, { data });
      if (typeof reply.id === "string") return { data: reply.id, errors: [] };
      return reply.is_success === true ? { errors: [] } : { errors: [`${name} changed nothing`] };
    } catch (error) {
      return { errors: [String(error)] };
    }
  }
}
