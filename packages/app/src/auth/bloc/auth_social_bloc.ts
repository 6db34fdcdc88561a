/*
 * Runs a repeated sign-in with Apple or Google and publishes its progress as states. The
 * constructor turns the account's provider ids into two availability flags, and each event leads
 * to one shared signIn with its provider id. That method emits loading, asks the auth port, waits,
 * reloads the user if there is one, and only then emits isAuthenticated; a thrown error ends in a
 * state with its message instead. The wording table tells signIn which loading flag to switch and
 * what to report to analytics.
 */
import { Bloc, type Emit } from "@tovra/bloc";
import type { AuthPort, SocialProviderId } from "@tovra/services";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { messageOf } from "../rules/sign_in_failures";

/** Every state counts as new, so that two failures in a row both reach the page. */
export class AuthSocialState {
  constructor(
    readonly hasAppleProvider: boolean,
    readonly hasGoogleProvider: boolean,
    readonly isLoading = false,
    readonly isAuthenticated = false,
    readonly isAppleLoading = false,
    readonly isGoogleLoading = false,
    readonly errorMessage = "",
  ) {}

  /**
   * isLoading has to be given on every change, while the other flags carry over when left out. The
   * error text does not carry over: after a failure, copyWith({ isLoading: true }) starts the next
   * attempt with "".
   */
  copyWith(changes: {
    isLoading: boolean;
    isAuthenticated?: boolean;
    isAppleLoading?: boolean;
    isGoogleLoading?: boolean;
    errorMessage?: string;
  }): AuthSocialState {
    return new AuthSocialState(
      this.hasAppleProvider,
      this.hasGoogleProvider,
      changes.isLoading,
      changes.isAuthenticated ?? this.isAuthenticated,
      changes.isAppleLoading ?? this.isAppleLoading,
      changes.isGoogleLoading ?? this.isGoogleLoading,
      changes.errorMessage ?? "",
    );
  }
}

export abstract class AuthSocialEvent {}
export class AuthSocialAppleLogin extends AuthSocialEvent {}
export class AuthSocialGoogleLogin extends AuthSocialEvent {}

export interface AuthSocialBlocOptions {
  readonly auth: Pick<AuthPort, "withProvider" | "currentUser" | "reloadUser">;
  readonly wait?: (ms: number) => Promise<void>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Keyed by SocialProviderId, so a provider added to that type does not compile until it has its
 * entry here.
 */
const wording: Record<
  SocialProviderId,
  { flag: "isAppleLoading" | "isGoogleLoading"; name: string; item: string }
> = {
  "apple.com": { flag: "isAppleLoading", name: "Apple", item: "auth > cubit > auth_cubit | loginWithApple" },
  "google.com": {
    flag: "isGoogleLoading",
    name: "Google",
    item: "auth > cubit > auth_cubit | loginWithGoogle",
  },
};

/** Sign-in again with the Google or Apple account that her account was made with. */
export class AuthSocialBloc extends Bloc<AuthSocialEvent, AuthSocialState> {
  constructor(
    providers: readonly string[],
    private readonly options: AuthSocialBlocOptions,
  ) {
    super(new AuthSocialState(providers.includes("apple.com"), providers.includes("google.com")));
    this.on(AuthSocialAppleLogin, (_, emit) => this.signIn("apple.com", emit));
    this.on(AuthSocialGoogleLogin, (_, emit) => this.signIn("google.com", emit));
  }

  private async signIn(providerId: SocialProviderId, emit: Emit<AuthSocialState>): Promise<void> {
    const { flag, name, item } = wording[providerId];
    emit(this.state.copyWith({ isLoading: true, [flag]: true }));
    try {
      const result = await this.options.auth.withProvider("signIn", providerId);
      // A call that ends without a result is neither success nor failure: loading stops, no error
      // text is set and isAuthenticated keeps its value.
      if (!result) {
        emit(this.state.copyWith({ isLoading: false, [flag]: false }));
        return;
      }
      // The pause and the reload sit inside the try, so a rejection from either also ends in the
      // error state. A new user waits 3000 ms, a known one 1000 ms.
      await (this.options.wait ?? defaultWait)(result.isNewUser ? 3000 : 1000);
      if (this.options.auth.currentUser) await this.options.auth.reloadUser();
      emit(this.state.copyWith({ isLoading: false, [flag]: false, isAuthenticated: true }));
    } catch (error) {
      const message = messageOf(error);
      emit(
        this.state.copyWith({
          isLoading: false,
          [flag]: false,
          isAuthenticated: false,
          errorMessage: message,
        }),
      );
      // Not awaited, so tracking does not hold up the handler. The event carries a fixed text with
      // the provider's name; the actual message goes only to the state.
      void AnalyticsUtil.trackEvent("ONB_login_failed", {
        error_message: `Error while logging in through ${name}`,
        selected_item: item,
      });
    }
  }
}
