/*
 * Turns sign-in changes and repository streams into events, and events into state. Each change of
 * user passes through `follow`, which ends the old streams before it opens new ones or signals the
 * sign-out. Default reminders take a separate path: their handler reads the user and writes a
 * predictor to the repository without emitting any state.
 */
import { Bloc, type Emit } from "@tovra/bloc";
import { type AuthPort, Predictor } from "@tovra/services";
import type { Subscription } from "rxjs";
import type { DefaultReminders } from "../data/default_reminders";
import type { ReminderRepository } from "../data/reminder_repository";
import { defaultReminderSwitches } from "../rules/default_reminders";
import { upcomingReminders } from "../rules/upcoming_reminders";
import {
  DefaultReminderCreated,
  type ReminderEvent,
  ReminderPredictorStreamed,
  ReminderSignedOut,
  RemindersStreamed,
} from "./reminder_event";
import { ReminderState } from "./reminder_state";

/**
 * The app-wide reminder holder: follows the signed-in user's predictor and scheduled reminders, and
 * switches her default reminders on once she allows notifications.
 */
export class ReminderBloc extends Bloc<ReminderEvent, ReminderState> {
  /**
   * Kept apart from `subscriptions` because this pair is replaced on each sign-in change, while
   * those last as long as the bloc.
   */
  private predictorSubscription: Subscription | undefined;
  private remindersSubscription: Subscription | undefined;

  constructor(
    private readonly repository: ReminderRepository,
    private readonly auth: Pick<AuthPort, "authStateChanges" | "currentUser">,
    /** The start-up's requests for her default reminders, which this holder takes. */
    defaults?: DefaultReminders,
  ) {
    super(ReminderState.initial());
    // The handlers are registered before the sign-in stream is subscribed to, since that stream
    // may deliver a user at once and `follow` then adds events straight away.
    this.on(RemindersStreamed, this.onRemindersStreamed);
    this.on(ReminderPredictorStreamed, this.onPredictorStreamed);
    this.on(DefaultReminderCreated, this.onDefaultReminderCreated);
    this.on(ReminderSignedOut, this.onSignedOut);
    this.subscriptions.add(auth.authStateChanges().subscribe((user) => this.follow(user?.uid)));
    // Ends whichever pair of streams is current when the bloc's own subscriptions are torn down.
    this.subscriptions.add(() => this.stopFollowing());
    if (defaults) this.subscriptions.add(defaults.take(() => this.add(new DefaultReminderCreated())));
  }

  private follow(uid: string | undefined): void {
    // Done first, so that no late value from the previous user's streams can reach the state after
    // the change.
    this.stopFollowing();
    if (!uid) {
      // Her reminders must not stay on screen for whoever signs in next.
      this.add(new ReminderSignedOut());
      return;
    }
    this.predictorSubscription = this.repository.streamPredictor(uid).subscribe((predictor) => {
      // Lets through only a predictor whose id differs from the one held. With u1 in the state,
      // another u1 is skipped even if its switches have changed, so the state keeps the first
      // copy.
      if (predictor.id !== this.state.predictor.id) this.add(new ReminderPredictorStreamed(predictor));
    });
    this.remindersSubscription = this.repository
      .streamReminders(uid)
      .subscribe((reminders) => this.add(new RemindersStreamed(reminders)));
  }

  private stopFollowing(): void {
    this.predictorSubscription?.unsubscribe();
    this.remindersSubscription?.unsubscribe();
    this.predictorSubscription = undefined;
    this.remindersSubscription = undefined;
  }

  private onRemindersStreamed = (event: RemindersStreamed, emit: Emit<ReminderState>) => {
    // The new list replaces the old one whole, after `upcomingReminders` has been applied to it.
    emit(this.state.copyWith({ reminders: upcomingReminders(event.reminders) }));
  };

  private onPredictorStreamed = (event: ReminderPredictorStreamed, emit: Emit<ReminderState>) => {
    emit(this.state.copyWith({ predictor: event.predictor }));
  };

  private onSignedOut = (_: ReminderSignedOut, emit: Emit<ReminderState>) => {
    emit(ReminderState.initial());
  };

  private onDefaultReminderCreated = async () => {
    // Read when the event is handled, not when it was requested, so the write goes to whoever is
    // signed in at that moment.
    const uid = this.auth.currentUser?.uid;
    if (!uid) throw new Error("Default reminders need a signed-in user");
    const user = await this.repository.getUser(uid);
    // Carries only the id and the switches worked out from her user data, not the predictor held
    // in the state.
    await this.repository.updatePredictor(new Predictor({ id: uid, ...defaultReminderSwitches(user) }));
  };
}
