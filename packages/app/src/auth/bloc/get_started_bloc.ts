import { Bloc, type Emit, Equatable } from "@tovra/bloc";
import type { AuthPort, DeviceRepository, SocialProviderId } from "@tovra/services";
import type { StoredUser } from "../../shared/helpers/secure_storage";
import { isSignInCountryIndonesia } from "../data/sign_in_country";
import { messageOf } from "../rules/sign_in_failures";

export interface GetStartedStateFields {
  readonly storedUser?: StoredUser;
  readonly isAuthenticated: boolean;
  readonly isGoogleLoading: boolean;
  readonly isAppleLoading: boolean;
  readonly showLanguagePicker: boolean;
  readonly errorMessage: string;
}

/** Which face get-started shows, and how a quick sign-in into the stored account goes. */
export class GetStartedState extends Equatable implements GetStartedStateFields {
  readonly storedUser?: StoredUser;
  readonly isAuthenticated: boolean;
  readonly isGoogleLoading: boolean;
  readonly isAppleLoading: boolean;
  readonly showLanguagePicker: boolean;
  readonly errorMessage: string;

  constructor(fields: Partial<GetStartedStateFields> = {}) {
    super();
    this.storedUser = fields.storedUser;
    this.isAuthenticated = fields.isAuthenticated ?? false;
    this.isGoogleLoading = fields.isGoogleLoading ?? false;
    this.isAppleLoading = fields.isAppleLoading ?? false;
    this.showLanguagePicker = fields.showLanguagePicker ?? false;
    this.errorMessage = fields.errorMessage ?? "";
  }

  /** A failure text holds for the one state that sets it. */
  copyWith(changes: Partial<GetStartedStateFields>): GetStartedState {
    return new GetStartedState({ ...this, errorMessage: "", ...changes });
  }

  /** A name and an address or a number; provider e-mails alone do not make a stored user. */
  get hasStoredUser(): boolean {
    const user = this.storedUser;
    return user !== undefined && user.name !== "" && (user.email !== "" || user.phone !== "");
  }

  get props(): readonly unknown[] {
    // The stored user compares by identity, as a value read once.
    return [
      this.storedUser,
      this.isAuthenticated,
      this.isGoogleLoading,
      this.isAppleLoading,
      this.showLanguagePicker,
      this.errorMessage,
    ];
  }

  override toString(): string {
    return `GetStartedState(hasStoredUser: ${this.hasStoredUser}, isAuthenticated: ${this.isAuthenticated})`;
  }
}

export abstract class GetStartedEvent {}
export class GetStartedStoredUserChecked extends GetStartedEvent {}
export class GetStartedStoredUserGoogleLogin extends GetStartedEvent {}
export class GetStartedStoredUserAppleLogin extends GetStartedEvent {}
export class GetStartedRemoveStoredUser extends GetStartedEvent {}
export class GetStartedLanguageSelected extends GetStartedEvent {}

export interface GetStartedBlocOptions {
  readonly device: Pick<DeviceRepository, "getCountry">;
  readonly auth: Pick<AuthPort, "withProvider" | "currentUser">;
  readonly storage: {
    readStoredUser(): Promise<StoredUser>;
    removeStoredUser(): Promise<void>;
  };
  /** Waits before moving on after a quick sign-in; real time by default. */
  readonly wait?: (ms: number) => Promise<void>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The get-started page: the stored user of this device, the Indonesian language picker, quick sign-in. */
export class GetStartedBloc extends Bloc<GetStartedEvent, GetStartedState> {
  constructor(private readonly options: GetStartedBlocOptions) {
    super(new GetStartedState());
    this.on(GetStartedStoredUserChecked, this.onStoredUserChecked);
    this.on(GetStartedStoredUserGoogleLogin, (_, emit) => this.quickSignIn("google.com", emit));
    this.on(GetStartedStoredUserAppleLogin, (_, emit) => this.quickSignIn("apple.com", emit));
    this.on(GetStartedRemoveStoredUser, this.onRemoveStoredUser);
    this.on(GetStartedLanguageSelected, (_, emit) =>
      emit(this.state.copyWith({ showLanguagePicker: false })),
    );
  }

  private onStoredUserChecked = async (_: GetStartedStoredUserChecked, emit: Emit<GetStartedState>) => {
    const storedUser = await this.options.storage.readStoredUser();
    // Without a country (a time zone of none, no connection) the picker is not shown; the stored user still is.
    const isIndonesia = await isSignInCountryIndonesia(this.options.device, this.options.auth).catch(
      () => false,
    );
    emit(this.state.copyWith({ storedUser, showLanguagePicker: isIndonesia }));
  };

  private async quickSignIn(providerId: SocialProviderId, emit: Emit<GetStartedState>): Promise<void> {
    const loading = providerId === "google.com" ? "isGoogleLoading" : "isAppleLoading";
    emit(this.state.copyWith({ [loading]: true }));
    try {
      const result = await this.options.auth.withProvider("signIn", providerId);
      if (result) {
        await (this.options.wait ?? defaultWait)(result.isNewUser ? 3000 : 1000);
        emit(this.state.copyWith({ isAuthenticated: true }));
      }
    } catch (error) {
      emit(this.state.copyWith({ errorMessage: messageOf(error) }));
    }
    emit(this.state.copyWith({ [loading]: false }));
  }

  private onRemoveStoredUser = (_: GetStartedRemoveStoredUser, emit: Emit<GetStartedState>) => {
    void this.options.storage.removeStoredUser();
    emit(new GetStartedState());
  };
}
