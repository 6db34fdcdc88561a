import { Bloc, type Emit } from "@tovra/bloc";
import type { AuthPort } from "@tovra/services";
import { developerLog } from "../../shared/log/developer_log";
import { messageOf } from "../rules/sign_in_failures";

export type AuthEmailStatus = "initial" | "magicLinkSent" | "signInFailed" | "signInSuccess";

/** Every state counts as new. */
export class AuthEmailState {
  constructor(
    readonly email: string,
    readonly status: AuthEmailStatus = "initial",
    readonly isPendingResponse = false,
    readonly isSendingLink = false,
    /** Why the latest send or redemption failed; it holds for the one state that sets it. */
    readonly errorMessage = "",
  ) {}

  copyWith(changes: {
    status?: AuthEmailStatus;
    isPendingResponse?: boolean;
    isSendingLink?: boolean;
    errorMessage?: string;
  }): AuthEmailState {
    return new AuthEmailState(
      this.email,
      changes.status ?? this.status,
      changes.isPendingResponse ?? this.isPendingResponse,
      changes.isSendingLink ?? this.isSendingLink,
      changes.errorMessage ?? "",
    );
  }

  toString(): string {
    return `AuthEmailState(status: ${this.status}, isPendingResponse: ${this.isPendingResponse})`;
  }
}

export abstract class AuthEmailEvent {}
export class AuthEmailSendMagicLink extends AuthEmailEvent {}
export class AuthEmailResendMagicLink extends AuthEmailEvent {}

/** A link that reached the app: the address the page was opened with. */
export class AuthEmailDeepLinkSignIn extends AuthEmailEvent {
  constructor(readonly link: string) {
    super();
  }

  override toString(): string {
    return "AuthEmailDeepLinkSignIn";
  }
}

/** Where the address a link was sent to is kept, so that the tab the link opens knows it. */
export interface EmailForSignInStore {
  read(): string;
  write(email: string): void;
  remove(): void;
}

const emailForSignInKey = "tovra.auth.emailForSignIn";

export const browserEmailForSignIn: EmailForSignInStore = {
  read: () => globalThis.localStorage?.getItem(emailForSignInKey) ?? "",
  write: (email) => globalThis.localStorage?.setItem(emailForSignInKey, email),
  remove: () => globalThis.localStorage?.removeItem(emailForSignInKey),
};

export interface AuthEmailBlocOptions {
  readonly auth: Pick<
    AuthPort,
    "currentUser" | "sendSignInLinkToEmail" | "isSignInWithEmailLink" | "withCredential"
  >;
  /** The app's own page that a link leads back to. */
  readonly continueUrl: string;
  /** The origin the app runs on; a link of any other origin is not redeemed. */
  readonly appOrigin: string;
  readonly emailStore: EmailForSignInStore;
}

/**
 * E-mail sign-in without a password: sends the link to the address and redeems a link that comes
 * back. An anonymous account signed in on this device is kept and becomes the e-mail account.
 */
export class AuthEmailBloc extends Bloc<AuthEmailEvent, AuthEmailState> {
  constructor(
    email: string,
    private readonly options: AuthEmailBlocOptions,
  ) {
    super(new AuthEmailState(email));
    this.on(AuthEmailSendMagicLink, this.onSendMagicLink);
    this.on(AuthEmailResendMagicLink, () => this.add(new AuthEmailSendMagicLink()));
    this.on(AuthEmailDeepLinkSignIn, this.onDeepLinkSignIn);
  }

  private onSendMagicLink = async (_: AuthEmailSendMagicLink, emit: Emit<AuthEmailState>) => {
    emit(this.state.copyWith({ isSendingLink: true }));
    try {
      await this.options.auth.sendSignInLinkToEmail(this.state.email, {
        continueUrl: this.options.continueUrl,
      });
      this.options.emailStore.write(this.state.email);
      emit(this.state.copyWith({ status: "magicLinkSent", isSendingLink: false }));
    } catch (error) {
      developerLog(`The sign-in link was not sent: ${messageOf(error)}`);
      emit(this.state.copyWith({ isSendingLink: false, errorMessage: messageOf(error) || "failed" }));
    }
  };

  private onDeepLinkSignIn = async (event: AuthEmailDeepLinkSignIn, emit: Emit<AuthEmailState>) => {
    const { auth, appOrigin } = this.options;
    if (!isOwnSignInLink(event.link, appOrigin, auth)) {
      emit(
        this.state.copyWith({
          status: "signInFailed",
          isPendingResponse: false,
          errorMessage: "invalid-link",
        }),
      );
      return;
    }
    emit(this.state.copyWith({ isPendingResponse: true }));
    try {
      const use = auth.currentUser?.isAnonymous ? "link" : "signIn";
      await auth.withCredential(use, { providerId: "emailLink", email: this.state.email, link: event.link });
      this.options.emailStore.remove();
      emit(this.state.copyWith({ status: "signInSuccess", isPendingResponse: false }));
    } catch (error) {
      developerLog(`The sign-in link was not redeemed: ${messageOf(error)}`);
      emit(
        this.state.copyWith({
          status: "signInFailed",
          isPendingResponse: false,
          errorMessage: messageOf(error),
        }),
      );
    }
  };
}

/** A sign-in link the back end sent, leading to this app's own origin. */
export function isOwnSignInLink(
  link: string,
  appOrigin: string,
  auth: Pick<AuthPort, "isSignInWithEmailLink">,
): boolean {
  try {
    return new URL(link).origin === appOrigin && auth.isSignInWithEmailLink(link);
  } catch {
    return false;
  }
}
