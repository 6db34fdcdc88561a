import { Cubit, HydratedCubit, type HydratedStorage } from "@tovra/bloc";
import { type AuthPort, Onboarding, type OnboardingService } from "@tovra/services";
import type { Observable } from "rxjs";
import { reportAppError } from "../../shared/errors/app_errors";
import type { HomeBackground } from "../../shared/routes";
import { homeBackgroundOf } from "../rules/home_background";

export type HomeBgState = HomeBackground | undefined;

/** Where the choice is kept on the phone: one entry per signed-in user, so a next user starts afresh. */
export function homeBgStorageKey(uid: string | undefined): string {
  return uid ? `HomeBgBloc/${uid}` : "HomeBgBloc";
}

type SignIn = Pick<AuthPort, "currentUser"> & { authStateChanges?: () => Observable<{ uid: string } | null> };

/**
 * The app-wide choice of home backdrop: kept on the phone and in the user's onboarding document. For each
 * signed-in user it starts with what the phone kept for her and then takes her document's choice, read once;
 * another user signing in starts from her own, never from the previous user's.
 */
export class HomeBgBloc extends Cubit<HomeBgState> {
  private uid: string | undefined;
  private readonly storage: HydratedStorage | undefined = HydratedCubit.storage;

  constructor(
    private readonly onboardingService: Pick<OnboardingService, "read" | "update">,
    auth: SignIn,
  ) {
    super(undefined);
    this.follow(auth.currentUser?.uid);
    const changes = auth.authStateChanges?.();
    if (changes) {
      this.subscriptions.add(
        changes.subscribe((user) => {
          if (user?.uid !== this.uid) this.follow(user?.uid);
        }),
      );
    }
  }

  /** Keeps the choice: shown and kept on the phone at once, written to the account without waiting. */
  save(value: HomeBackground): void {
    if (this.uid) {
      this.onboardingService
        .update(new Onboarding({ id: this.uid, homeBackground: value }))
        .catch(reportAppError);
    }
    this.keep(value);
  }

  private follow(uid: string | undefined): void {
    this.uid = uid;
    this.emit(this.restored(uid));
    if (!uid) return;
    this.onboardingService
      .read(uid)
      .then((onboarding) => {
        const stored = homeBackgroundOf(onboarding.homeBackground);
        if (stored !== undefined && this.uid === uid && !this.isClosed) this.keep(stored);
      })
      .catch(reportAppError);
  }

  private keep(value: HomeBackground): void {
    this.emit(value);
    try {
      const written = this.storage?.write(homeBgStorageKey(this.uid), { home_background: value });
      if (written) written.catch(reportAppError);
    } catch (error) {
      reportAppError(error);
    }
  }

  private restored(uid: string | undefined): HomeBgState {
    try {
      const json = this.storage?.read(homeBgStorageKey(uid));
      const name = (json as { home_background?: unknown } | null | undefined)?.home_background;
      return typeof name === "string" ? homeBackgroundOf(name) : undefined;
    } catch (error) {
      console.warn(`HomeBgBloc: the choice kept for this user could not be read; asking again.`, error);
      return undefined;
    }
  }
}
