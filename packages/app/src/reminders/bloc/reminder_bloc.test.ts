/*
 * Tests ReminderBloc against a fake repository and a fake sign-in, both driven by hand through
 * rxjs subjects. Each test takes a fresh set from `setUp`, pushes values or adds an event, waits
 * for the bloc to handle them, then checks its state or what was written to the repository.
 */
import { Predictor, Reminder, User } from "@tovra/services";
import { BehaviorSubject, Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import type { ReminderRepository } from "../data/reminder_repository";
import { ReminderBloc } from "./reminder_bloc";
import { DefaultReminderCreated } from "./reminder_event";

function setUp() {
  // A BehaviorSubject hands over its current user on subscribing, so the bloc already follows u1
  // when `setUp` returns. The plain subjects below deliver only what is pushed after that.
  const auth = new BehaviorSubject<{ uid: string } | null>({ uid: "u1" });
  const predictors = new Subject<Predictor>();
  const reminders = new Subject<Reminder[]>();
  const repository = {
    streamPredictor: vi.fn(() => predictors),
    streamReminders: vi.fn(() => reminders),
    getUser: vi.fn(async () => new User({ id: "u1", age: 17, appUseReasons: ["Trying to conceive"] })),
    updatePredictor: vi.fn(async () => {}),
  };
  const bloc = new ReminderBloc(repository as unknown as ReminderRepository, {
    authStateChanges: () => auth as never,
    // A getter, so that `currentUser` follows later sign-outs instead of keeping the first value.
    get currentUser() {
      return auth.value as never;
    },
  });
  return { auth, predictors, reminders, repository, bloc };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the bloc time to handle its
 * queued events.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("the reminder holder", () => {
  it("keeps the first predictor of a document and later ones only with another id", async () => {
    const { predictors, bloc } = setUp();
    predictors.next(new Predictor({ id: "u1", hasPeriodReminder: true }));
    await settle();
    // The wait before this matters: the bloc compares ids with its state, which must already hold
    // the first predictor. The second has the same id, u1, so its false is dropped and the state
    // keeps true.
    predictors.next(new Predictor({ id: "u1", hasPeriodReminder: false }));
    await settle();
    expect(bloc.state.predictor.hasPeriodReminder).toBe(true);
  });

  it("forgets the previous user's reminders at once when she signs out", async () => {
    const { auth, reminders, bloc } = setUp();
    reminders.next([
      new Reminder({ id: "r1", title: "Heads up! 📣", date: new Date("2026-03-17T02:00:00Z") }),
    ]);
    await settle();
    expect(bloc.state.reminders.map((reminder) => reminder.id)).toEqual(["r1"]);
    // Null makes the bloc drop its streams and return to the initial state, whose predictor has no
    // id.
    auth.next(null);
    await settle();
    expect(bloc.state.reminders).toEqual([]);
    expect(bloc.state.predictor.id).toBeUndefined();
  });

  it("switches on the period reminder alone for a 17-year-old trying to conceive, writing no lists", async () => {
    const { repository, bloc } = setUp();
    bloc.add(new DefaultReminderCreated());
    // The handler awaits the user before it writes, so the test polls for the call.
    await vi.waitFor(() => expect(repository.updatePredictor).toHaveBeenCalled());
    // An extra field with a value would fail this comparison, which is how the test shows that no
    // lists are written.
    expect((repository.updatePredictor.mock.calls[0] as unknown as [Predictor])[0].toJson()).toEqual({
      id: "u1",
      has_period_reminder: true,
      has_period_reminder_updated: true,
      has_fertility_reminder: false,
      has_fertility_reminder_updated: true,
      has_ovulation_reminder: false,
      has_ovulation_reminder_updated: true,
    });
  });
});
