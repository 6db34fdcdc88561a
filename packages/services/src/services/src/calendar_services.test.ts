/*
 * Tests the time window of the reminders stream, the id checks of a calendar delete, and the
 * lookup of the phone's calendar, each over a fresh FakeDocumentStore.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { FakeDocumentStore } from "../../testing/fake_document_store";
import { CalendarService } from "./calendar_service";
import { RemindersService } from "./reminders_service";

describe("RemindersService.stream", () => {
  it("includes a reminder sent a moment ago and one due a day before the call, not one older", async () => {
    // Fakes Date alone, so the stream sees a fixed now while real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const now = new Date("2024-05-01T08:00:00Z");
      const day = 24 * 60 * 60 * 1000;
      vi.setSystemTime(now);
      const store = new FakeDocumentStore();
      store.put("users/u1/reminders/due", { date: Timestamp.fromDate(now) });
      store.put("users/u1/reminders/sent", {
        date: Timestamp.fromMillis(now.getTime() - 60_000),
        is_sent: true,
      });
      store.put("users/u1/reminders/dayOld", { date: Timestamp.fromMillis(now.getTime() - day) });
      // The window's lower edge is inclusive: exactly 86,400,000 ms before now is still in, one
      // millisecond earlier is out.
      store.put("users/u1/reminders/older", { date: Timestamp.fromMillis(now.getTime() - day - 1) });
      const reminders = await firstValueFrom(new RemindersService(store).stream("u1"));
      expect(reminders.map((r) => r.id).sort()).toEqual(["dayOld", "due", "sent"]);
    } finally {
      // Runs after a failure too, so the frozen date cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe("CalendarService", () => {
  it("checks the uid before the calendar id when deleting, and deletes nothing", async () => {
    const store = new FakeDocumentStore();
    await expect(new CalendarService(store).delete("", "")).rejects.toThrow("User ID is required");
    await expect(new CalendarService(store).delete("", "u1")).rejects.toThrow("Calendar ID is required");
    // An empty call list shows that both checks came before any use of the store.
    expect(store.calls).toEqual([]);
  });

  it("gives the first phone calendar of the result only", async () => {
    const store = new FakeDocumentStore();
    store.put("users/u1/calendars/b", { type: { id: "apple" }, name: "second" });
    // Stored after "b" yet expected first, so the result follows the ids and not the order of
    // storing. The id "0" would sort before both, but its type is filtered out.
    store.put("users/u1/calendars/a", { type: { id: "apple" }, name: "first" });
    store.put("users/u1/calendars/0", { type: { id: "google" } });
    expect((await new CalendarService(store).readByTypeId("u1"))?.name).toBe("first");
  });
});
