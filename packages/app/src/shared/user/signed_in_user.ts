import type { AuthPort, Onboarding, Profile, User, UserRepository } from "@tovra/services";
import { combineLatest, map, type Observable, of, switchMap } from "rxjs";

/** The signed-in account's three records, once all three are there. */
export interface SignedInUserRecords {
  readonly user: User;
  readonly profile: Profile;
  readonly onboarding: Onboarding;
}

/**
 * The signed-in account's records for screens that need all three before they can go on: the
 * end of account creation and the returning-user check. Nothing until someone is signed in and
 * her records exist; the latest records after that.
 */
export abstract class SignedInUser {
  abstract records(): Observable<SignedInUserRecords>;
}

/** Follows who is signed in and streams her user, profile and onboarding documents. */
export class StreamedSignedInUser extends SignedInUser {
  constructor(
    private readonly auth: Pick<AuthPort, "authStateChanges">,
    private readonly users: UserRepository,
  ) {
    super();
  }

  records(): Observable<SignedInUserRecords> {
    return this.auth
      .authStateChanges()
      .pipe(
        switchMap((user) =>
          user
            ? combineLatest([
                this.users.streamUser(user.uid),
                this.users.streamProfile(user.uid),
                this.users.streamOnboarding(user.uid),
              ]).pipe(map(([account, profile, onboarding]) => ({ user: account, profile, onboarding })))
            : of<never>(),
        ),
      );
  }
}
