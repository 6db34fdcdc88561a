/*
 * Covers the document form of Period and the day lists it derives from its start and end dates.
 * The helpers build dates and print them in local time, since the lists count local calendar days
 * rather than spans of 24 hours. The last two groups switch the process time zone to cross clock
 * changes and put it back afterwards, so dates in them must be built inside the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { Period } from "./period";
import { User } from "./user";

const ts = (iso: string) => Timestamp.fromDate(new Date(iso));

/** "05-01" as local midnight of that day in 2024, or with a time: "05-01 10:00". */
function day(text: string): Date {
  // Without a time part the split gives one element, so the time falls back to "00:00".
  const [date = "", time = "00:00"] = text.split(" ");
  const [month, dayOfMonth] = date.split("-").map(Number);
  const [hours, minutes] = time.split(":").map(Number);
  // Date counts months from 0, so "05-01 10:00" becomes new Date(2024, 4, 1, 10, 0).
  return new Date(2024, (month ?? 1) - 1, dayOfMonth, hours, minutes);
}

/** Dates as "MM-dd HH:mm" in local time, to compare lists at a glance. */
function show(dates: Date[]): string[] {
  const two = (n: number) => String(n).padStart(2, "0");
  return dates.map(
    (d) => `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`,
  );
}

describe("Period document form", () => {
  const document = {
    id: "p1",
    created_at: ts("2024-05-01T03:00:00Z"),
    modified_at: ts("2024-05-02T03:00:00Z"),
    hidden_at: ts("2024-05-03T03:00:00Z"),
    start_date: ts("2024-04-30T17:00:00Z"),
    end_date: ts("2024-05-04T17:00:00Z"),
    fertility_start_date: ts("2024-05-10T17:00:00Z"),
    fertility_end_date: ts("2024-05-15T17:00:00Z"),
    ovulation_date: ts("2024-05-14T17:00:00Z"),
    apple_event_id: "a",
    google_event_id: "g",
    microsoft_event_id: "m",
    cycle_length: 28,
    period_length: 5,
    processed_on_build: 120,
    // A nested user read from a document holds its flags, so they are written back too.
    user: {
      id: "u1",
      is_email_address_verified: false,
      is_mobile_number_verified: false,
      is_logged_out: false,
      is_onboarding_completed: false,
      is_upgraded: false,
    },
    user_id: "u1",
    is_hidden: false,
  };

  it("reads a full document and writes back the same map", () => {
    // Works only because the nested user above lists its flags; a user stored with just an id
    // would come back with the false flags added.
    expect(Period.fromJson(document).toJson()).toEqual(document);
  });

  it("truncates stored reals and reads a nested user holding only its id", () => {
    const period = Period.fromJson({ cycle_length: 28.6, period_length: -4.5, user: { id: "u1" } });
    expect(period.cycleLength).toBe(28);
    // Truncation goes towards zero: -4.5 becomes -4, where rounding down would give -5.
    expect(period.periodLength).toBe(-4);
    expect(period.user?.id).toBe("u1");
    expect(period.user?.isLoggedOut).toBe(false);
    // The same user built in code rather than read has no flags filled in, so only its id is
    // written.
    expect(new Period({ user: new User({ id: "u1" }) }).toJson()).toEqual({ user: { id: "u1" } });
    // This flag has no read default, so a missing key stays undefined instead of becoming false.
    expect(period.isHidden).toBeUndefined();
  });

  it("names the nested key of a wrong value", () => {
    // The path grows by one step per nested record, so the message leads to the exact key in the
    // stored document.
    expect(() => Period.fromJson({ user: { age: "27" } })).toThrow(
      'Period.user.age: expected a number, found string "27"',
    );
    expect(() => Period.fromJson({ user: "u1" })).toThrow('Period.user: expected a map, found string "u1"');
    expect(() => Period.fromJson({ cycle_length: Number.POSITIVE_INFINITY })).toThrow(
      "expected a finite number",
    );
  });

  it("reads an unusable start date as absent rather than failing", () => {
    // Date fields are lenient where number and record fields throw: text that is no timestamp
    // reads as absent and the rest of the document still loads.
    expect(Period.fromJson({ start_date: "abc", end_date: 12 }).startDate).toBeUndefined();
  });

  it("copies with a cleared field, leaving the key out of the document", () => {
    const period = new Period({ id: "p1", startDate: day("05-01"), endDate: day("05-05") });
    const open = period.copyWith({ endDate: null });
    expect(open.endDate).toBeUndefined();
    // Compares the key list because toEqual treats a key holding undefined like a missing one and
    // would not notice a leftover end_date.
    expect(Object.keys(open.toJson())).toEqual(["id", "start_date"]);
    // Undefined keeps the old value and null clears it; callers that pass an optional value
    // through rely on this difference.
    expect(period.copyWith({ endDate: undefined }).endDate).toEqual(day("05-05"));
    expect(period.copyWith({ endDate: day("05-06") }).endDate).toEqual(day("05-06"));
  });

  it("prints every field, absent ones as null, dates in local time", () => {
    // Month 4 is May, and the 7 milliseconds must print padded as .007.
    const text = String(new Period({ id: "p1", startDate: new Date(2024, 4, 1, 10, 5, 0, 7) }));
    expect(
      text.startsWith(
        "Period(id: p1, createdAt: null, modifiedAt: null, hiddenAt: null, startDate: 2024-05-01 10:05:00.007, endDate: null",
      ),
    ).toBe(true);
    expect(text.endsWith("user: null, userId: null, isHidden: null)")).toBe(true);
  });
});

describe("Period day lists", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: day("05-01 12:00") });
  });
  // Without this the fake clock would stay in force for the groups that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("lists 1 to 5 May, and can extend from 28 April to 8 May", () => {
    const period = new Period({ startDate: day("05-01"), endDate: day("05-05") });
    expect(show(period.range)).toEqual([
      "05-01 00:00",
      "05-02 00:00",
      "05-03 00:00",
      "05-04 00:00",
      "05-05 00:00",
    ]);
    // Nearest first means descending dates before the start, so extendableRange has to sort after
    // joining its three lists.
    expect(show(period.extendableStartDates)).toEqual(["04-30 00:00", "04-29 00:00", "04-28 00:00"]);
    expect(show(period.extendableEndDates)).toEqual(["05-06 00:00", "05-07 00:00", "05-08 00:00"]);
    // Three days before, five in the period and three after make 11.
    expect(period.extendableRange).toHaveLength(11);
    expect(show(period.extendableRange).at(0)).toBe("04-28 00:00");
    expect(show(period.extendableRange).at(-1)).toBe("05-08 00:00");
  });

  // With the start after the end the loop in range never runs, and only the end is pushed. In the
  // last row 1 May 10:00 is pushed, the step reaches 2 May 10:00, which is already the end's
  // calendar day, and the end itself is pushed with its own 11:00.
  it.each([
    ["a one-day period", "05-03", "05-03", ["05-03 00:00"]],
    ["a start after the end", "05-04", "05-02", ["05-02 00:00"]],
    ["times of day on two days, each day once", "05-01 10:00", "05-02 11:00", ["05-01 10:00", "05-02 11:00"]],
  ])("ranges %s", (_, start, end, expected) => {
    expect(show(new Period({ startDate: day(start), endDate: day(end) }).range)).toEqual(expected);
  });

  it("gives an open-ended period no days but still three days before its start", () => {
    const period = new Period({ startDate: day("05-01") });
    // The range needs both dates, while each extendable list needs only the date it counts from.
    expect(period.range).toEqual([]);
    expect(period.rangeWithoutFutureDates(day("05-01 12:00"))).toEqual([]);
    expect(period.extendableEndDates).toEqual([]);
    expect(period.extendableStartDates).toHaveLength(3);
    expect(new Period().extendableStartDates).toEqual([]);
  });

  it("keeps today and earlier days out of the future", () => {
    const period = new Period({ startDate: day("04-30"), endDate: day("05-03") });
    // The cut is the start of 2 May, not 24 hours after now: a cut at 2 May 12:00 would wrongly
    // let 05-02 00:00 through.
    expect(show(period.rangeWithoutFutureDates(day("05-01 12:00")))).toEqual(["04-30 00:00", "05-01 00:00"]);
  });

  it("has no past days for a period that starts tomorrow", () => {
    expect(
      new Period({ startDate: day("05-02"), endDate: day("05-05") }).rangeWithoutFutureDates(
        day("05-01 12:00"),
      ),
    ).toEqual([]);
  });

  it("hands out a new list on every read", () => {
    const period = new Period({ startDate: day("05-01"), endDate: day("05-02") });
    // The getter builds its array anew, so a caller may sort or trim the result without affecting
    // a later read.
    expect(period.range).not.toBe(period.range);
  });

  it("texts the identifier and days as a comparison key", () => {
    expect(new Period({ id: "p1", startDate: day("05-01"), endDate: day("05-05") }).startAndEndDate).toBe(
      "Period p1:  2024-05-01 - 2024-05-05",
    );
    // A missing end is spelled "null", so an open period never shares its key with a closed one.
    expect(new Period({ id: "p1", startDate: day("05-01") }).startAndEndDate).toBe(
      "Period p1:  2024-05-01 - null",
    );
  });
});

describe("Period day lists across a clock change", () => {
  // Saved while the group is being set up, before a beforeEach has changed it.
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = "Europe/Berlin";
  });
  afterEach(() => {
    // Assigning undefined would leave the text "undefined", which no zone is called.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Rows hold year, month from 0 and day instead of Date objects, because they are built before
  // beforeEach sets the zone; a Date made here would be midnight in the wrong zone.
  it.each([
    [
      "into summer time (31 March)",
      [2024, 2, 29],
      [2024, 3, 2],
      ["03-29", "03-30", "03-31", "04-01", "04-02"],
    ],
    [
      "into winter time (27 October)",
      [2024, 9, 25],
      [2024, 9, 29],
      ["10-25", "10-26", "10-27", "10-28", "10-29"],
    ],
  ])("lists every day once at midnight %s", (_, [y1, m1, d1], [y2, m2, d2], expected) => {
    // Makes sure the zone switch took effect: Berlin's offset is -60 in winter and -120 in summer,
    // a difference of 60. Without a clock change the checks below would prove nothing.
    expect(new Date(2024, 2, 30).getTimezoneOffset() - new Date(2024, 3, 1).getTimezoneOffset()).toBe(60);
    const period = new Period({
      startDate: new Date(y1 ?? 0, m1 ?? 0, d1),
      endDate: new Date(y2 ?? 0, m2 ?? 0, d2),
    });
    // Adding 24 hours would fail both rows: from 31 March 00:00 it lands on 1 April 01:00, and
    // from 27 October 00:00 on 27 October 23:00, listing that day twice.
    expect(show(period.range)).toEqual(expected.map((d) => `${d} 00:00`));
    expect(show(period.extendableRange).every((d) => d.endsWith("00:00"))).toBe(true);
    // The first five characters are "MM-dd", so 11 distinct values mean that no day is repeated.
    expect(new Set(show(period.extendableRange).map((d) => d.slice(0, 5))).size).toBe(11);
  });
});

describe("Period day lists from a day without a midnight", () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    // 6 September 2026: the clocks jump from 00:00 to 01:00, so the day starts at 01:00.
    process.env.TZ = "America/Santiago";
  });
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it("lists the days after it at midnight, and the three before and after the period at their starts", () => {
    // Midnight on 6 September does not exist in this zone, so Date moves the start forward to
    // 01:00.
    const period = new Period({ startDate: new Date(2026, 8, 6), endDate: new Date(2026, 8, 8) });
    // The 01:00 counts as that day's start, so it must not carry over as a time of day to the 7th.
    expect(show(period.range)).toEqual(["09-06 01:00", "09-07 00:00", "09-08 00:00"]);
    expect(show(period.extendableEndDates)).toEqual(["09-09 00:00", "09-10 00:00", "09-11 00:00"]);
    const after = new Period({ startDate: new Date(2026, 8, 7), endDate: new Date(2026, 8, 7) });
    // Each day is counted from the period's start, not from the previous entry, so the 01:00 of
    // the 6th does not spill into the 5th.
    expect(show(after.extendableStartDates)).toEqual(["09-06 01:00", "09-05 00:00", "09-04 00:00"]);
  });
});
