/*
 * Stores per-user calendars and their events in SQLite and serves them as one iCalendar text per
 * user over HTTP. Writes arrive through the callables, which check the request's fields and pass
 * the caller's uid with typed values to the store. Reads arrive through the feed route, which has
 * no signed-in caller and finds the owner by the token in the address. A calendar row carries the
 * uid, an event reaches its owner only through its calendar, and the token table ties a uid to one
 * feed.
 */
import { randomBytes } from "node:crypto";
import {
  type CallableName,
  CloudError,
  type DeviceCalendarEvent,
  type UncheckedRequest,
} from "@tovra/services";
import type { FastifyInstance } from "fastify";
import ical, { ICalEventRepeatingFreq, ICalEventTransparency } from "ical-generator";
import type { Database } from "../documents/database";
import type { CallableHandlers } from "../functions";

/**
 * Shared by the route and by the path that DeviceCalendarFeed answers with; changing it breaks the
 * subscriptions already handed out.
 */
const feedPathPrefix = "/api/calendar-feed/";

/**
 * The phone calendar of the web: calendars and events the app writes here, as it would into a
 * phone's calendar store, served to any calendar app as an iCalendar feed at an address only she
 * knows. The address stays the same across the rebuild after each save, so a subscription lasts.
 */
export class DeviceCalendars {
  /**
   * `calendarName` gives the name she chose for her phone calendar (none when she has no such
   * calendar); the feed is called by it.
   */
  constructor(
    private readonly db: Database,
    private readonly calendarName: (uid: string) => string | undefined = () => undefined,
  ) {
    // This runs on each construction, so IF NOT EXISTS keeps the stored rows; editing a column
    // here leaves an existing table as it was. The cascade removes a deleted calendar's events,
    // and SQLite applies it only on a connection with foreign keys switched on.
    db.exec(`CREATE TABLE IF NOT EXISTS device_calendars (
      id TEXT PRIMARY KEY, uid TEXT NOT NULL, name TEXT NOT NULL, color INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS device_calendar_events (
      id TEXT PRIMARY KEY,
      calendar_id TEXT NOT NULL REFERENCES device_calendars(id) ON DELETE CASCADE,
      title TEXT NOT NULL, start_ms INTEGER NOT NULL, end_ms INTEGER NOT NULL,
      time_zone TEXT NOT NULL, interval_days INTEGER
    );
    CREATE TABLE IF NOT EXISTS calendar_feeds (uid TEXT PRIMARY KEY, token TEXT NOT NULL UNIQUE);`);
  }

  createCalendar(uid: string, name: string, color: number): string {
    // Ten bytes give 20 hex characters, within the 64 the callables accept for an id.
    const id = randomBytes(10).toString("hex");
    this.db
      .prepare("INSERT INTO device_calendars (id, uid, name, color) VALUES (?, ?, ?, ?)")
      .run(id, uid, name, color);
    return id;
  }

  /**
   * The uid in the WHERE clause makes another user's calendar look like an unknown one: no row
   * changes and the answer is false, as it is for a second delete.
   */
  deleteCalendar(uid: string, calendarId: string): boolean {
    return (
      this.db.prepare("DELETE FROM device_calendars WHERE id = ? AND uid = ?").run(calendarId, uid).changes >
      0
    );
  }

  createEvent(uid: string, event: DeviceCalendarEvent): string {
    // Events hold no uid, so ownership is settled here through the calendar; the foreign key alone
    // would accept a calendar of any user.
    if (!this.owns(uid, event.calendarId)) throw new CloudError("not-found", "No such calendar");
    const id = randomBytes(10).toString("hex");
    this.db
      .prepare(
        "INSERT INTO device_calendar_events (id, calendar_id, title, start_ms, end_ms, time_zone, interval_days) VALUES (?, ?, ?, ?, ?, ?, ?)",
      )
      .run(
        id,
        event.calendarId,
        event.title,
        event.start.getTime(),
        event.end.getTime(),
        event.timeZone,
        event.intervalDays ?? null,
      );
    return id;
  }

  /**
   * Both ids have to match: an event id from another of her calendars deletes nothing and gives
   * false.
   */
  deleteEvent(uid: string, calendarId: string, eventId: string): boolean {
    if (!this.owns(uid, calendarId)) return false;
    return (
      this.db
        .prepare("DELETE FROM device_calendar_events WHERE id = ? AND calendar_id = ?")
        .run(eventId, calendarId).changes > 0
    );
  }

  /** Her feed's token, made on first request; 32 random bytes, so it cannot be guessed. */
  feedToken(uid: string): string {
    const existing = this.db.prepare("SELECT token FROM calendar_feeds WHERE uid = ?").get(uid) as
      | { token: string }
      | undefined;
    // Asking again returns the stored token, which keeps an existing subscription working.
    if (existing) return existing.token;
    // 32 bytes in unpadded base64url are 43 characters, the exact length the feed route's pattern
    // demands; change both together.
    const token = randomBytes(32).toString("base64url");
    this.db.prepare("INSERT INTO calendar_feeds (uid, token) VALUES (?, ?)").run(uid, token);
    return token;
  }

  /** A new address for her feed: the old one stops answering at once. */
  renewFeedToken(uid: string): string {
    const token = randomBytes(32).toString("base64url");
    // The upsert also serves a user who has no feed yet, and it replaces the row in place, so a
    // uid never holds two tokens.
    this.db
      .prepare(
        "INSERT INTO calendar_feeds (uid, token) VALUES (?, ?) ON CONFLICT(uid) DO UPDATE SET token = excluded.token",
      )
      .run(uid, token);
    return token;
  }

  /** The iCalendar text of the feed with this token, or undefined for an unknown one. */
  feed(token: string): string | undefined {
    const owner = this.db.prepare("SELECT uid FROM calendar_feeds WHERE token = ?").get(token) as
      | { uid: string }
      | undefined;
    if (!owner) return undefined;
    // Oldest first, because the first calendar's name is the fallback title of the feed.
    const calendars = this.db
      .prepare("SELECT id, name FROM device_calendars WHERE uid = ? ORDER BY rowid")
      .all(owner.uid) as {
      id: string;
      name: string;
    }[];
    // Events of all her calendars are merged into one list by start; those with equal starts keep
    // their order of insertion.
    const events = this.db
      .prepare(
        `SELECT e.* FROM device_calendar_events e JOIN device_calendars c ON c.id = e.calendar_id
         WHERE c.uid = ? ORDER BY e.start_ms, e.rowid`,
      )
      .all(owner.uid) as EventRow[];
    // An empty chosen name falls through as well as a missing one: first to the oldest calendar's
    // name, then, when she has no calendars, to the fixed one.
    const calendar = ical({
      name: this.calendarName(owner.uid) || (calendars[0]?.name ?? "Tovra"),
      prodId: { company: "Tovra", product: "Tovra" },
    });
    // An interval of 28 becomes a daily rule with step 28 and no end; NULL gives a single event.
    // The row's id serves as the event's UID, by which calendar apps recognise it on the next
    // fetch.
    for (const row of events) {
      calendar.createEvent({
        id: row.id,
        summary: row.title,
        start: new Date(row.start_ms),
        end: new Date(row.end_ms),
        transparency: ICalEventTransparency.TRANSPARENT,
        repeating: row.interval_days
          ? { freq: ICalEventRepeatingFreq.DAILY, interval: row.interval_days }
          : undefined,
        x: [{ key: "X-TOVRA-TIMEZONE", value: row.time_zone }],
      });
    }
    return calendar.toString();
  }

  /**
   * Events are not deleted here by name; they go with their calendars through the cascade. Once
   * the token row is gone, the old address answers 404.
   */
  removeAll(uid: string): void {
    this.db.prepare("DELETE FROM device_calendars WHERE uid = ?").run(uid);
    this.db.prepare("DELETE FROM calendar_feeds WHERE uid = ?").run(uid);
  }

  private owns(uid: string, calendarId: string): boolean {
    return (
      this.db.prepare("SELECT 1 FROM device_calendars WHERE id = ? AND uid = ?").get(calendarId, uid) !==
      undefined
    );
  }
}

/**
 * The columns feed reads from its SELECT e.*; the rows are cast without a check, so a renamed
 * column must be renamed here too.
 */
interface EventRow {
  id: string;
  title: string;
  start_ms: number;
  end_ms: number;
  time_zone: string;
  interval_days: number | null;
}

/** The request's keys; anything but a map reads as an empty one. */
const dataOf = <N extends CallableName>(data: unknown, _name: N): UncheckedRequest<N> =>
  typeof data === "object" && data !== null && !Array.isArray(data) ? (data as UncheckedRequest<N>) : {};

/**
 * Missing, empty, non-text and over-long values all end in the same invalid-argument error; a text
 * of exactly `max` characters passes.
 */
function text<Request extends object>(
  name: string,
  data: Request,
  key: keyof Request & string,
  max = 280,
): string {
  const value = data[key];
  if (typeof value !== "string" || value === "" || value.length > max) {
    throw new CloudError("invalid-argument", `${name}: "${key}" must be a text of at most ${max} characters`);
  }
  return value;
}

/**
 * An ISO instant with milliseconds and Z takes 24 of the 40 characters. A date-time without an
 * offset is read in the server's own time zone.
 */
function instant<Request extends object>(name: string, data: Request, key: keyof Request & string): Date {
  const value = text(name, data, key, 40);
  const date = new Date(value);
  // The Date constructor does not throw on unreadable text; it yields a date whose time is NaN.
  if (Number.isNaN(date.getTime()))
    throw new CloudError("invalid-argument", `${name}: "${key}" must be an instant`);
  return date;
}

/** The callables of the device calendar, by name. */
export function deviceCalendarHandlers(
  store: DeviceCalendars,
): CallableHandlers<
  | "DeviceCalendarCreate"
  | "DeviceCalendarDelete"
  | "DeviceCalendarCreateEvent"
  | "DeviceCalendarDeleteEvent"
  | "DeviceCalendarFeed"
> {
  return {
    DeviceCalendarCreate: async ({ caller, data }) => {
      const input = dataOf(data, "DeviceCalendarCreate");
      // A missing, fractional or non-numeric colour is stored as 0 instead of failing the request.
      const color = typeof input.color === "number" && Number.isInteger(input.color) ? input.color : 0;
      return { id: store.createCalendar(caller.uid, text("DeviceCalendarCreate", input, "name"), color) };
    },
    DeviceCalendarDelete: async ({ caller, data }) => ({
      is_success: store.deleteCalendar(
        caller.uid,
        text("DeviceCalendarDelete", dataOf(data, "DeviceCalendarDelete"), "calendar_id", 64),
      ),
    }),
    DeviceCalendarCreateEvent: async ({ caller, data }) => {
      const name = "DeviceCalendarCreateEvent";
      const input = dataOf(data, name);
      const interval = input.interval_days;
      // Undefined and null both mean a single event, while 0, -1 and 1.5 are refused. The feed
      // reads an interval of 0 as no repetition, so a 0 must not be stored.
      if (
        interval !== undefined &&
        interval !== null &&
        !(Number.isInteger(interval) && (interval as number) > 0)
      ) {
        throw new CloudError("invalid-argument", `${name}: "interval_days" must be a whole number above 0`);
      }
      const start = instant(name, input, "start");
      const end = instant(name, input, "end");
      // Equal instants pass and give an event of no length.
      if (end < start) throw new CloudError("invalid-argument", `${name}: "end" lies before "start"`);
      return {
        id: store.createEvent(caller.uid, {
          calendarId: text(name, input, "calendar_id", 64),
          title: text(name, input, "title"),
          start,
          end,
          timeZone: text(name, input, "time_zone", 64),
          intervalDays: (interval as number | null | undefined) ?? undefined,
        }),
      };
    },
    DeviceCalendarDeleteEvent: async ({ caller, data }) => {
      const input = dataOf(data, "DeviceCalendarDeleteEvent");
      return {
        is_success: store.deleteEvent(
          caller.uid,
          text("DeviceCalendarDeleteEvent", input, "calendar_id", 64),
          text("DeviceCalendarDeleteEvent", input, "event_id", 64),
        ),
      };
    },
    // Only a literal true renews the token; any other value returns the current address.
    DeviceCalendarFeed: async ({ caller, data }) => ({
      path: `${feedPathPrefix}${
        dataOf(data, "DeviceCalendarFeed").renew === true
          ? store.renewFeedToken(caller.uid)
          : store.feedToken(caller.uid)
      }.ics`,
    }),
  };
}

/** GET /api/calendar-feed/{token}.ics: the feed, or 404 for an address nobody was given. */
export function registerFeedRoute(app: FastifyInstance, store: DeviceCalendars): void {
  app.get(`${feedPathPrefix}:file`, async (request, reply) => {
    const file = (request.params as { file: string }).file;
    // A name without the suffix becomes an empty token, which the pattern below rejects.
    const token = file.endsWith(".ics") ? file.slice(0, -4) : "";
    // Malformed tokens get the same 404 as unknown ones, without a database query.
    const body = /^[A-Za-z0-9_-]{43}$/.test(token) ? store.feed(token) : undefined;
    if (body === undefined) return reply.code(404).type("text/plain").send("Not found");
    return reply
      .type("text/calendar; charset=utf-8")
      .header("cache-control", "no-store")
      .header("content-disposition", 'attachment; filename="tovra.ics"')
      .send(body);
  });
}
