import type { CloudServices, Onboarding, Period, Predictor, Profile, User } from "@tovra/services";
import {
  OnboardingService,
  PeriodService,
  PredictorService,
  ProfileService,
  UserService,
} from "@tovra/services";
import { combineLatest, distinctUntilChanged, map, type Observable } from "rxjs";

/** The writes that turn a fresh anonymous account into hers. */
export class UserCreationRepository {
  constructor(private readonly services: Pick<CloudServices, "of">) {}

  /** True once all four of the account's documents exist; nothing until each has reported once. */
  userIsCreated(uid: string): Observable<boolean> {
    return combineLatest([
      this.services.of(ProfileService).streamDocExists(uid),
      this.services.of(OnboardingService).streamDocExists(uid),
      this.services.of(PredictorService).streamDocExists(uid),
      this.services.of(UserService).streamDocExists(uid),
    ]).pipe(
      map((exists) => exists.every(Boolean)),
      distinctUntilChanged(),
    );
  }

  /** An account that holds no answers yet: one a failed creation left, safe to carry on with. */
  async isUnanswered(uid: string): Promise<boolean> {
    try {
      return !(await this.services.of(UserService).read(uid)).firstName;
    } catch {
      return true;
    }
  }

  /** All four writes at once; fails with the first failure once every write has settled. */
  async updateAnonymousUser(records: {
    readonly onboarding: Onboarding;
    readonly predictor: Predictor;
    readonly profile: Profile;
    readonly user: User;
  }): Promise<void> {
    const results = await Promise.allSettled([
      this.services.of(PredictorService).update(records.predictor),
      this.services.of(ProfileService).update(records.profile),
      this.services.of(UserService).update(records.user),
      this.services.of(OnboardingService).update(records.onboarding),
    ]);
    const failure = results.find((result): result is PromiseRejectedResult => result.status === "rejected");
    if (failure) throw failure.reason;
  }

  /** Stores the period under its own id, so a retry writes the same period again rather than a second one. */
  createFirstPeriod(uid: string, period: Period): Promise<void> {
    return this.services.of(PeriodService).create(period, uid);
  }
}
