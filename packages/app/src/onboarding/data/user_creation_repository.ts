import type {
  Onboarding,
  OnboardingService,
  Period,
  PeriodService,
  Predictor,
  PredictorService,
  Profile,
  ProfileService,
  User,
  UserService,
} from "@tovra/services";
import { combineLatest, distinctUntilChanged, map, type Observable } from "rxjs";

/** What a `UserCreationRepository` reads and writes through. */
export interface UserCreationRepositoryOptions {
  readonly onboardingService: OnboardingService;
  readonly periodService: PeriodService;
  readonly predictorService: PredictorService;
  readonly profileService: ProfileService;
  readonly userService: UserService;
}

/** The writes that turn a fresh anonymous account into hers. */
export class UserCreationRepository {
  constructor(private readonly services: UserCreationRepositoryOptions) {}

  /** True once all four of the account's documents exist; nothing until each has reported once. */
  userIsCreated(uid: string): Observable<boolean> {
    return combineLatest([
      this.services.profileService.streamDocExists(uid),
      this.services.onboardingService.streamDocExists(uid),
      this.services.predictorService.streamDocExists(uid),
      this.services.userService.streamDocExists(uid),
    ]).pipe(
      map((exists) => exists.every(Boolean)),
      distinctUntilChanged(),
    );
  }

  /** An account that holds no answers yet: one a failed creation left, safe to carry on with. */
  async isUnanswered(uid: string): Promise<boolean> {
    try {
      return !(await this.services.userService.read(uid)).firstName;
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
      this.services.predictorService.update(records.predictor),
      this.services.profileService.update(records.profile),
      this.services.userService.update(records.user),
      this.services.onboardingService.update(records.onboarding),
    ]);
    const failure = results.find((result): result is PromiseRejectedResult => result.status === "rejected");
    if (failure) throw failure.reason;
  }

  /** Stores the period under its own id, so a retry writes the same period again rather than a second one. */
  createFirstPeriod(uid: string, period: Period): Promise<void> {
    return this.services.periodService.create(period, uid);
  }
}
