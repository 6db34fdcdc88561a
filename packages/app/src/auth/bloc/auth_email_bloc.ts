import { Bloc, type Emit } from "@tovra/bloc";
import type { AuthPort } from "@tovra/services";
import type { Subscription } from "rxjs";
import { developerLog } from "../../shared/log/developer_log";
import { type EmailSignInLinks, ForeignSignInLinkError } from "../data/email_sign_in_links";
import type { IncomingEmailLinks } from "../data/incoming_email_links";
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
  readonly auth: Pick<AuthPort, "currentUser">;
  readonly emailLinks: Pick<EmailSignInLinks, "send" | "redeem">;
  /** The app's own page that a link leads back to. */
  readonly continuePath: string;
  /** Links handed over by the tab a sent link opened in, while this page waits for one. */
  readonly incoming?: Pick<IncomingEmailLinks, "links">;
  readonly emailStore: EmailForSignInStore;
}

/**
 * E-mail sign-in without a password: sends the link to the address and redeems a link that comes
 * back. An anonymous account signed in on this device is kept and becomes the e-mail account.
 */
export class AuthEmailBloc extends Bloc<AuthEmailEvent, AuthEmailState> {
  private incomingLinks: Subscription | undefined;

  constructor(
    email: string,
    private readonly options: AuthEmailBlocOptions,
  ) {
    super(new AuthEmailState(email));
    this.on(AuthEmailSendMagicLink, this.onSendMagicLink);
    this.on(AuthEmailResendMagicLink, () => this.add(new AuthEmailSendMagicLink()));
    this.on(AuthEmailDeepLinkSignIn, this.onDeepLinkSignIn);
  }

  override async close(): Promise<void> {
    this.incomingLinks?.unsubscribe();
    await super.close();
  }

  /** Once a link is on its way, this page takes it from the tab it opens in, if it is still open. */
  private listenForLinks(): void {
    if (this.incomingLinks || !this.options.incoming) return;
    this.incomingLinks = this.options.incoming.links().subscribe((link) => {
      if (!this.isClosed) this.add(new AuthEmailDeepLinkSignIn(link));
    });
  }

  private onSendMagicLink = async (_: AuthEmailSendMagicLink, emit: Emit<AuthEmailState>) => {
    emit(this.state.copyWith({ isSendingLink: true }));
    try {
      await this.options.emailLinks.send(this.state.email, this.options.continuePath);
      this.options.emailStore.write(this.state.email);
      this.listenForLinks();
      emit(this.state.copyWith({ status: "magicLinkSent", isSendingLink: false }));
    } catch (error) {
      developerLog(`The sign-in link was not sent: ${messageOf(error)}`);
      emit(this.state.copyWith({ isSendingLink: false, errorMessage: messageOf(error) || "failed" }));
    }
  };

  private onDeepLinkSignIn = async (event: AuthEmailDeepLinkSignIn, emit: Emit<AuthEmailState>) => {
    const { auth, emailLinks } = this.options;
    emit(this.state.copyWith({ isPendingResponse: true }));
    try {
      const use = auth.currentUser?.isAnonymous ? "link" : "signIn";
      await emailLinks.redeem(use, this.state.email, event.link);
      this.options.emailStore.remove();
      emit(this.state.copyWith({ status: "signInSuccess", isPendingResponse: false }));
    } catch (error) {
      const isForeign = error instanceof ForeignSignInLinkError;
      if (!isForeign) developerLog(`The sign-in link was not redeemed: ${messageOf(error)}`);
      emit(
        this.state.copyWith({
          status: "signInFailed",
          isPendingResponse: false,
          errorMessage: isForeign ? "invalid-link" : messageOf(error),
        }),
      );
    }
  };
}
