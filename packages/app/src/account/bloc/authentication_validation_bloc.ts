import { Bloc, type Emit } from "@tovra/bloc";
import { type AuthPort, authErrorCode, type SignInResult } from "@tovra/services";
import type { Subscription } from "rxjs";
import type { EmailSignInLinks, IncomingEmailLinks } from "../../auth";
import { developerLog } from "../../shared/log/developer_log";

export type AuthProvider = "empty" | "email" | "phone" | "google" | "apple";

interface ValidationFields {
  readonly provider: AuthProvider;
  readonly email: string;
  /** Digits, without a plus sign. */
  readonly phoneNumber: string;
  readonly errorMessage: string;
  readonly otp: string;
  readonly isSuccess: boolean;
  readonly isLoading: boolean;
}

export class AuthenticationValidationState implements ValidationFields {
  readonly provider: AuthProvider = "empty";
  readonly email: string = "";
  readonly phoneNumber: string = "";
  readonly errorMessage: string = "";
  readonly otp: string = "";
  readonly isSuccess: boolean = false;
  readonly isLoading: boolean = false;

  constructor(fields: Partial<ValidationFields> = {}) {
    Object.assign(this, fields);
  }

  get isOTPValid(): boolean {
    return /^\d{6}$/.test(this.otp);
  }

  /** The method and its address stay; the error is one-shot. */
  copyWith(
    changes: Partial<Omit<ValidationFields, "provider" | "email" | "phoneNumber">>,
  ): AuthenticationValidationState {
    return new AuthenticationValidationState({ ...this, errorMessage: "", ...changes });
  }
}

export abstract class AuthenticationValidationEvent {}
export class CheckUserAuthProvider extends AuthenticationValidationEvent {}
class VerifyEmailLink extends AuthenticationValidationEvent {
  constructor(readonly link: string) {
    super();
  }
}
export class EditOTP extends AuthenticationValidationEvent {
  constructor(readonly otp: string) {
    super();
  }
}
export class VerifyOTP extends AuthenticationValidationEvent {}
export class SignInWithGoogle extends AuthenticationValidationEvent {}
export class SignInWithApple extends AuthenticationValidationEvent {}

interface ValidationTexts {
  /** The identity chosen belongs to another account. */
  readonly otherAccount: string;
  /** The sign-in ended without an answer (window closed) or failed otherwise. */
  readonly failed: string;
}

export interface AuthenticationValidationDependencies {
  readonly auth: Pick<AuthPort, "currentUser" | "verifyPhoneNumber" | "withCredential" | "withProvider">;
  readonly emailLinks: Pick<EmailSignInLinks, "send" | "redeem">;
  readonly links: Pick<IncomingEmailLinks, "links">;
  /** The app's page a link leads back to. */
  readonly continuePath: string;
  readonly texts: ValidationTexts;
}

/**
 * Before deletion a permanent account signs in again with its own first method: an e-mail link to its
 * own address, a code to its own number, or its Google or Apple identity. The authentication service
 * refuses an identity of another account, and so does this holder.
 */
export class AuthenticationValidationBloc extends Bloc<
  AuthenticationValidationEvent,
  AuthenticationValidationState
> {
  private verificationId = "";
  private linkSubscription: Subscription | undefined;
  private readonly uid: string | undefined;

  constructor(private readonly dependencies: AuthenticationValidationDependencies) {
    super(new AuthenticationValidationState());
    this.uid = dependencies.auth.currentUser?.uid;
    this.on(CheckUserAuthProvider, this.onCheck);
    this.on(EditOTP, (event, emit) => emit(this.state.copyWith({ otp: event.otp })));
    this.on(VerifyEmailLink, (event, emit) =>
      this.reauthenticate(emit, () =>
        dependencies.emailLinks.redeem("reauthenticate", this.state.email, event.link),
      ),
    );
    this.on(VerifyOTP, (_, emit) =>
      this.reauthenticate(emit, () =>
        dependencies.auth.withCredential("reauthenticate", {
          providerId: "phone",
          verificationId: this.verificationId,
          code: this.state.otp,
        }),
      ),
    );
    this.on(SignInWithGoogle, (_, emit) =>
      this.reauthenticate(emit, () => dependencies.auth.withProvider("reauthenticate", "google.com")),
    );
    this.on(SignInWithApple, (_, emit) =>
      this.reauthenticate(emit, () => dependencies.auth.withProvider("reauthenticate", "apple.com")),
    );
    this.add(new CheckUserAuthProvider());
  }

  override async close(): Promise<void> {
    this.linkSubscription?.unsubscribe();
    await super.close();
  }

  private onCheck = async (_: CheckUserAuthProvider, emit: Emit<AuthenticationValidationState>) => {
    const user = this.dependencies.auth.currentUser;
    const providers = user?.providerIds ?? [];
    const has = (...ids: string[]) => providers.some((provider) => ids.includes(provider));
    const email = user?.email ?? "";
    if (has("password", "emailLink")) {
      // Checked again after a failed deletion: one listener for the links, the new one.
      this.linkSubscription?.unsubscribe();
      this.linkSubscription = this.dependencies.links
        .links()
        .subscribe((link) => this.add(new VerifyEmailLink(link)));
      emit(new AuthenticationValidationState({ provider: "email", email }));
      // Her own address, never one typed here: the link proves she reads that mailbox.
      await this.sent(emit, () => this.dependencies.emailLinks.send(email, this.dependencies.continuePath));
    } else if (has("phone")) {
      const phoneNumber = (user?.phoneNumber ?? "").replaceAll("+", "");
      emit(new AuthenticationValidationState({ provider: "phone", phoneNumber }));
      await this.sent(emit, async () => {
        this.verificationId = await this.dependencies.auth.verifyPhoneNumber(`+${phoneNumber}`);
        developerLog("codeSent");
      });
    } else if (has("google.com")) {
      emit(new AuthenticationValidationState({ provider: "google", email }));
    } else if (has("apple.com")) {
      emit(new AuthenticationValidationState({ provider: "apple" }));
    }
  };

  /** A link or code that could not be sent is told to her: she would wait for it in vain. */
  private async sent(emit: Emit<AuthenticationValidationState>, send: () => Promise<void>): Promise<void> {
    try {
      await send();
    } catch (error) {
      emit(this.state.copyWith({ errorMessage: this.failureText(error) }));
    }
  }

  private failureText(error: unknown): string {
    const { texts } = this.dependencies;
    const code = authErrorCode(error);
    const message = error instanceof Error ? error.message : "";
    return code === "user-mismatch" ? texts.otherAccount : message || code || texts.failed;
  }

  private async reauthenticate(
    emit: Emit<AuthenticationValidationState>,
    signIn: () => Promise<SignInResult | null>,
  ): Promise<void> {
    if (this.state.isLoading) return;
    emit(this.state.copyWith({ isLoading: true, isSuccess: false }));
    const { texts } = this.dependencies;
    try {
      const result = await signIn();
      if (!result) {
        emit(this.state.copyWith({ isLoading: false, errorMessage: texts.failed }));
      } else if (result.user.uid !== this.uid) {
        // Never go on to delete an account other than the one that opened this screen.
        emit(this.state.copyWith({ isLoading: false, errorMessage: texts.otherAccount }));
      } else {
        emit(this.state.copyWith({ isLoading: false, isSuccess: true }));
      }
    } catch (error) {
      emit(this.state.copyWith({ isLoading: false, errorMessage: this.failureText(error) }));
    }
  }
}
