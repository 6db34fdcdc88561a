import type { Observable } from "rxjs";
import type { Onboarding, Predictor, Profile, User } from "../../models";
import type { OnboardingService } from "../../services/src/onboarding_service";
import type { PredictorService } from "../../services/src/predictor_service";
import type { ProfileService } from "../../services/src/profile_service";
import type { UserService } from "../../services/src/user_service";
import { generateReasons } from "./generate_reasons";

export interface UserUpdate {
  readonly user?: User;
  readonly predictor?: Predictor;
  readonly profile?: Profile;
  readonly onboarding?: Onboarding;
}

/** The app-wide gateway to a user's four own documents: account, prediction, profile and onboarding answers. */
export class UserRepository {
  constructor(
    private readonly userService: UserService,
    private readonly profileService: ProfileService,
    private readonly predictorService: PredictorService,
    private readonly onboardingService: OnboardingService,
  ) {}

  getUser(uid: string): Promise<User> {
    return this.userService.read(uid);
  }

  getProfile(uid: string): Promise<Profile> {
    return this.profileService.read(uid);
  }

  getOnboarding(uid: string): Promise<Onboarding> {
    return this.onboardingService.read(uid);
  }

  streamUser(uid: string): Observable<User> {
    return this.userService.stream(uid);
  }

  streamProfile(uid: string): Observable<Profile> {
    return this.profileService.stream(uid);
  }

  streamOnboarding(uid: string): Observable<Onboarding> {
    return this.onboardingService.stream(uid);
  }

  /**
   * Writes the given records under the uid, one after the other and each waited for: user,
   * predictor, profile, onboarding. The first failure ends the update; what was written stays.
   * Without a uid nothing is written.
   */
  async update(uid: string | null | undefined, records: UserUpdate): Promise<void> {
    if (!uid) return;
    if (records.user) {
      await this.userService.update(withReasonTexts(records.user.copyWith({ id: uid })));
    }
    if (records.predictor) await this.predictorService.update(records.predictor.copyWith({ id: uid }));
    if (records.profile) await this.profileService.update(records.profile.copyWith({ id: uid }));
    if (records.onboarding) {
      await this.onboardingService.update(
        withReasonTexts<string, Onboarding>(records.onboarding.copyWith({ id: uid })),
      );
    }
  }
}

interface WithReasons<R, T extends string | null> {
  readonly appUseReasons?: readonly T[] | null;
  copyWith(changes: { appUseReasons: T[]; appUseReasonsModifiedAt: Date }): R;
}

/** The record with its reason keys turned into texts and stamped now; a record without reasons as it is. */
function withReasonTexts<T extends string | null, R extends WithReasons<R, T>>(record: R): R {
  const reasons = record.appUseReasons;
  if (!reasons || reasons.length === 0) return record;
  return record.copyWith({ appUseReasons: generateReasons(reasons), appUseReasonsModifiedAt: new Date() });
}
