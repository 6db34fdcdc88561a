import {
  type AuthPort,
  type CFs,
  Onboarding,
  type OnboardingService,
  ScheduleReminderAction,
  type UserRepository,
} from "@tovra/services";
import { catchError, combineLatest, from, map, type Observable, of, startWith, switchMap } from "rxjs";
import type { DiscoverRepository } from "./discover_repository";

/**
 * What the discover screens need of features that are not theirs: the newest posts she has not
 * read, her first-open flag, and the store-review prompt. The app may hand in its own holders'
 * views of these.
 */
export abstract class DiscoverEnvironment {
  /** The newest posts of the language she has not read (at most two), undefined until known. */
  abstract unreadNewPostIds(languageCode: string): Observable<readonly string[] | undefined>;
  /** Her onboarding answers, for the first-open dialog; undefined when not known. */
  abstract readOnboarding(): Promise<Onboarding | undefined>;
  /** Records that the first-open dialog was shown, and cancels the reminder to explore discover. */
  abstract markDiscoverExplored(userId: string): Promise<void>;
  /** Asks for a store review. */
  abstract requestReview(): void;
}

/** The event the store-review prompt listens to until the home screen's prompt holder takes it. */
export const reviewRequestEvent = "tovra:review-request";

export interface AppDiscoverEnvironmentOptions {
  readonly auth: Pick<AuthPort, "authStateChanges" | "currentUser">;
  readonly onboardingService: Pick<OnboardingService, "read">;
  readonly userRepository: Pick<UserRepository, "update">;
  readonly cfs: Pick<CFs, "scheduleReminders">;
  readonly repository: Pick<DiscoverRepository, "getLatestDiscoverPostIds" | "streamUserReadPosts">;
}

/** The environment over the back end itself: her reads, her onboarding document, a page event for the review. */
export class AppDiscoverEnvironment extends DiscoverEnvironment {
  constructor(private readonly options: AppDiscoverEnvironmentOptions) {
    super();
  }

  unreadNewPostIds(languageCode: string): Observable<readonly string[] | undefined> {
    const { auth, repository } = this.options;
    return auth.authStateChanges().pipe(
      switchMap((user) =>
        user
          ? combineLatest([
              from(repository.getLatestDiscoverPostIds(languageCode)),
              repository.streamUserReadPosts(user.uid),
            ]).pipe(
              map(([latest, read]) => latest.filter((id) => !read.includes(id))),
              catchError(() => of(undefined)),
              startWith(undefined),
            )
          : of(undefined),
      ),
    );
  }

  async readOnboarding(): Promise<Onboarding | undefined> {
    const uid = this.options.auth.currentUser?.uid;
    if (!uid) return undefined;
    try {
      return await this.options.onboardingService.read(uid);
    } catch {
      return undefined;
    }
  }

  async markDiscoverExplored(userId: string): Promise<void> {
    await this.options.userRepository.update(userId, { onboarding: new Onboarding({ isDiscoverExplored: true }) });
    await this.options.cfs.scheduleReminders({
      action: ScheduleReminderAction.exploreDiscover,
      isCancelled: true,
      recipientId: userId,
      senderId: userId,
    });
  }

  requestReview(): void {
    document.dispatchEvent(new CustomEvent(reviewRequestEvent));
  }
}
