import { type CFs, Onboarding, ScheduleReminderAction, type UserRepository } from "@tovra/services";

/**
 * What the discover screens ask of features that are not theirs: storing the first-open flag with
 * the reminder it cancels.
 */
export abstract class DiscoverEnvironment {
  /** Records that the first-open dialog was shown, and cancels the reminder to explore discover. */
  abstract markDiscoverExplored(userId: string): Promise<void>;
}

export interface AppDiscoverEnvironmentOptions {
  readonly userRepository: Pick<UserRepository, "update">;
  readonly cfs: Pick<CFs, "scheduleReminders">;
}

/** The environment over the back end itself. */
export class AppDiscoverEnvironment extends DiscoverEnvironment {
  constructor(private readonly options: AppDiscoverEnvironmentOptions) {
    super();
  }

  async markDiscoverExplored(userId: string): Promise<void> {
    await this.options.userRepository.update(userId, {
      onboarding: new Onboarding({ isDiscoverExplored: true }),
    });
    await this.options.cfs.scheduleReminders({
      action: ScheduleReminderAction.exploreDiscover,
      isCancelled: true,
      recipientId: userId,
      senderId: userId,
    });
  }
}
