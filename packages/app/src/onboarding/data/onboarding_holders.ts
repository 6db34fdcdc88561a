import type { AuthPort, CFs, UserRepository } from "@tovra/services";
import type { SignedInUserRecords } from "../../shared/user/signed_in_user";
import { packageInfo } from "../../shared/utils/package_info";
import { OnbReturningUserBloc } from "../bloc/onb_returning_user_bloc";
import { OnboardingAccount, OnbUserCreationBloc } from "../bloc/onb_user_creation_bloc";
import type { OnboardingAnswers } from "../rules/new_account_records";
import type { ReturningUserRepository } from "./returning_user_repository";
import type { UserCreationRepository } from "./user_creation_repository";

/**
 * Makes the onboarding pages' own holders from the app's back end, so a page needs nothing but
 * this from the providers (and tests can give holders over fakes).
 */
export class OnboardingHolders {
  /** The account this app run's onboarding made; every creation holder goes on with it. */
  private readonly account = new OnboardingAccount();

  constructor(
    private readonly dependencies: {
      readonly auth: AuthPort;
      readonly cfs: CFs;
      readonly users: UserRepository;
      readonly creation: UserCreationRepository;
      readonly returning: ReturningUserRepository;
      readonly isConnected: () => Promise<boolean>;
    },
  ) {}

  accountCreation(answers: OnboardingAnswers): OnbUserCreationBloc {
    const { auth, cfs, creation, isConnected } = this.dependencies;
    return new OnbUserCreationBloc(answers, {
      repository: creation,
      auth,
      isConnected,
      calculatePredictor: () => cfs.calculatePredictor(),
      account: this.account,
    });
  }

  /**
   * Starts counting the cares the signed-in account received, so that the returning-user check reads
   * them beside her records rather than after them; undefined while nobody is signed in.
   */
  countCaresReceived(): Promise<number> | undefined {
    const uid = this.signedInUid;
    if (!uid) return undefined;
    const count = this.dependencies.returning.caresReceived(uid);
    // The check awaits it and logs a failure; until then a failure is not unhandled.
    count.catch(() => {});
    return count;
  }

  returningUser(records: SignedInUserRecords, caresReceived?: Promise<number>): OnbReturningUserBloc {
    const { auth, returning } = this.dependencies;
    const uid = auth.currentUser?.uid ?? records.user.id ?? "";
    return new OnbReturningUserBloc(records, {
      uid,
      repository: returning,
      packageInfo,
      // A count started for another account than the check's is not hers.
      ...(caresReceived && uid === this.signedInUid ? { caresReceived } : {}),
    });
  }

  get signedInUid(): string | undefined {
    return this.dependencies.auth.currentUser?.uid;
  }
}
