import { HydratedCubit } from "@tovra/bloc";
import { type AuthPort, Onboarding, type OnboardingService } from "@tovra/services";
import { reportAppError } from "../../shared/errors/app_errors";
import { type HomeBackground, homeBackgroundOf } from "../rules/home_background";

export type HomeBgState = HomeBackground | undefined;

/** Where the choice is kept on the phone: one entry per signed-in user, so a next user starts afresh. */
export function homeBgStorageKey(uid: string | undefined): string {
  return uid ? `HomeBgBloc/${uid}` : "HomeBgBloc";
}

/**
 * The app-wide choice of home backdrop: kept on the phone and in the user's onboarding document. It starts
 * with what the phone kept and then takes the document's choice, read once at creation.
 */
export class HomeBgBloc extends HydratedCubit<HomeBgState> {
  private readonly uid: string | undefined;

  constructor(
    private readonly onboardingService: Pick<OnboardingService, "read" | "update">,
    auth: Pick<AuthPort, "currentUser">,
  ) {
    const uid = auth.currentUser?.uid;
    super(undefined, { storageKey: homeBgStorageKey(uid) });
    this.uid = uid;
    if (uid) {
      onboardingService
        .read(uid)
        .then((onboarding) => {
          const stored = homeBackgroundOf(onboarding.homeBackground);
          if (stored !== undefined) this.emit(stored);
        })
        .catch(reportAppError);
    }
  }

  /** Keeps the choice: shown and kept on the phone at once, written to the account without waiting. */
  save(value: HomeBackground): void {
    if (this.uid) {
      this.onboardingService
        .update(new Onboarding({ id: this.uid, homeBackground: value }))
        .catch(reportAppError);
    }
    this.emit(value);
  }

  fromJson(json: unknown): HomeBgState {
    const name = (json as { home_background?: unknown } | null)?.home_background;
    return typeof name === "string" ? homeBackgroundOf(name) : undefined;
  }

  toJson(state: HomeBgState): unknown {
    return state === undefined ? undefined : { home_background: state };
  }
}
