import { Bloc, type Emit } from "@tovra/bloc";
import type { AuthPort, AuthUser, Country, DeviceRepository } from "@tovra/services";
import { reportAppError } from "../../shared/errors/app_errors";
import { developerLog, healthLog } from "../../shared/log/developer_log";
import type { AuthRepository } from "../data/auth_repository";
import { type AuthEvent, AuthLogin, AuthLogout, AuthReload } from "./auth_event";
import { AuthState } from "./auth_state";

export interface AuthBlocOptions {
  /** Where failures of the login record go; the app's error reporting by default. */
  readonly onError?: (error: unknown) => void;
  /**
   * Remembers the account for get-started's "Welcome back" again, after her sign-in methods changed
   * (a link): a new method, or an anonymous account that became a permanent one.
   */
  readonly rememberAccount?: (account: AuthUser) => Promise<void>;
}

/**
 * Mirrors who is signed in and writes the login record after every sign-in. The user is known to
 * the app before her country is looked up: a time zone without a country (UTC, Etc/*) or a failed
 * look-up still signs her in, and the record is then written without the country fields.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly reportError: (error: unknown) => void;
  private readonly rememberAccount: ((account: AuthUser) => Promise<void>) | undefined;

  constructor(
    private readonly auth: Pick<AuthPort, "currentUser" | "authStateChanges" | "reloadUser">,
    private readonly authRepository: AuthRepository,
    private readonly deviceRepository: Pick<DeviceRepository, "getCountry">,
    options: AuthBlocOptions = {},
  ) {
    super(new AuthState(auth.currentUser));
    this.reportError = options.onError ?? reportAppError;
    this.rememberAccount = options.rememberAccount;
    this.on(AuthLogin, this.onLogin);
    this.on(AuthLogout, this.onLogout);
    this.on(AuthReload, this.onReload);
    this.subscriptions.add(
      auth.authStateChanges().subscribe((user) => {
        if (!user) {
          this.add(new AuthLogout());
          return;
        }
        // Her uid is personal: development logs only.
        healthLog(`✨ ${user.uid} ${user.isAnonymous ? "(anonymous)" : ""}✨`);
        this.add(new AuthLogin(user));
      }),
    );
  }

  private onLogin = async (event: AuthLogin, emit: Emit<AuthState>) => {
    emit(new AuthState(event.user));
    const country = await this.countryOrNone();
    this.authRepository
      .loginUser(event.user.uid, event.user.providerIds, { country, isAnonymous: event.user.isAnonymous })
      .catch((error: unknown) => this.reportError(error));
  };

  private onLogout = (_: AuthLogout, emit: Emit<AuthState>) => {
    emit(new AuthState());
  };

  private onReload = async (_: AuthReload, emit: Emit<AuthState>) => {
    const user = this.auth.currentUser ? await this.auth.reloadUser() : null;
    emit(new AuthState(user));
    if (!user) return;
    await this.authRepository.loginUser(user.uid, user.providerIds, { isAnonymous: user.isAnonymous });
    if (!user.isAnonymous)
      await this.rememberAccount?.(user).catch((error: unknown) => this.reportError(error));
  };

  private async countryOrNone(): Promise<Country | undefined> {
    try {
      return await this.deviceRepository.getCountry();
    } catch (error) {
      developerLog(`No country for this device's time zone: ${String(error)}`);
      return undefined;
    }
  }
}
