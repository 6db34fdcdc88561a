/*
 * Keeps the state of linking an e-mail address: the address typed, the progress of the mail, and
 * the outcome of the link that comes back. Sending and redeeming are separate paths. A send runs
 * inside its event handler, while an incoming link arrives through a subscription opened in the
 * constructor and is redeemed with the address then held in the state. That outcome returns as an
 * internal event, so the state changes only in event handlers.
 */
import { Bloc, type Emit } from "@tovra/bloc";
import { type AuthPort, User, type UserRepository } from "@tovra/services";
import { isEmail } from "@tovra/utils";
import type { Subscription } from "rxjs";
import type { EmailSignInLinks, IncomingEmailLinks } from "../../auth";
import { emailLinkFailure } from "./link_failures";

interface EmailLinkFields {
  readonly email: string;
  readonly emailIsTouched: boolean;
  readonly isLoading: boolean;
  readonly isMagicLinkSent: boolean;
  readonly isVerifying: boolean;
  readonly response: string;
  /** A send that failed, shown under the field; cleared by every later copy. */
  readonly sendFailed: boolean;
}

export class EmailLinkState implements EmailLinkFields {
  readonly email: string = "";
  readonly emailIsTouched: boolean = false;
  readonly isLoading: boolean = false;
  readonly isMagicLinkSent: boolean = false;
  readonly isVerifying: boolean = false;
  readonly response: string = "";
  readonly sendFailed: boolean = false;

  /**
   * Runs after the field initialisers, so a given field replaces its default and an omitted one
   * keeps it.
   */
  constructor(fields: Partial<EmailLinkFields> = {}) {
    Object.assign(this, fields);
  }

  get isEmailValid(): boolean {
    return isEmail(this.email);
  }

  /** `response` and `sendFailed` are one-shot: a copy that does not give them clears them. */
  copyWith(changes: Partial<EmailLinkFields>): EmailLinkState {
    // The order of the spreads matters: old values first, then the two resets, then the changes.
    // After a failed send, `copyWith({ email })` therefore gives `sendFailed: false`, while
    // `copyWith({ sendFailed: true })` keeps true.
    return new EmailLinkState({ ...this, response: "", sendFailed: false, ...changes });
  }
}

export abstract class EmailLinkEvent {}
export class EmailChanged extends EmailLinkEvent {
  constructor(readonly email: string) {
    super();
  }
}
export class SendMagicLink extends EmailLinkEvent {}
export class VerifyMagicLink extends EmailLinkEvent {}
class OnLink extends EmailLinkEvent {
  constructor(readonly options: { readonly response?: string; readonly error?: string }) {
    super();
  }
}

export interface EmailLinkDependencies {
  readonly auth: Pick<AuthPort, "currentUser" | "reloadUser">;
  readonly emailLinks: Pick<EmailSignInLinks, "send" | "redeem">;
  readonly userRepository: Pick<UserRepository, "update">;
  readonly links: Pick<IncomingEmailLinks, "links">;
  /** The app's page a link leads back to. */
  readonly continuePath: string;
  readonly onError?: (error: unknown) => void;
}

/** Links an e-mail address to her account by a sign-in link sent to it. */
export class EmailLinkBloc extends Bloc<EmailLinkEvent, EmailLinkState> {
  private readonly subscription: Subscription;

  constructor(private readonly dependencies: EmailLinkDependencies) {
    super(new EmailLinkState());
    this.on(EmailChanged, (event, emit) =>
      emit(this.state.copyWith({ email: event.email.trim(), emailIsTouched: true })),
    );
    this.on(SendMagicLink, this.onSend);
    // Only raises the flags; redeeming starts when a link arrives, and `OnLink` lowers both again.
    this.on(VerifyMagicLink, (_, emit) => emit(this.state.copyWith({ isVerifying: true, isLoading: true })));
    this.on(OnLink, (event, emit) =>
      emit(
        this.state.copyWith({
          isVerifying: false,
          isLoading: false,
          response: event.options.error
            ? `Unable to sign in: ${event.options.error}`
            : (event.options.response ?? ""),
        }),
      ),
    );
    // No `emit` is at hand outside a handler, so the result is added as an event. Unsubscribing
    // does not stop a `linkWith` already under way, hence the `isClosed` check once it finishes.
    this.subscription = dependencies.links.links().subscribe({
      next: (link) =>
        void this.linkWith(link).then((response) => {
          if (!this.isClosed) this.add(new OnLink({ response }));
        }),
      error: (error: unknown) => {
        if (!this.isClosed) this.add(new OnLink({ error: `Unable to sign in: ${String(error)}` }));
      },
    });
  }

  override async close(): Promise<void> {
    // Comes first, so no new link starts a redemption while the bloc closes.
    this.subscription.unsubscribe();
    await super.close();
  }

  private onSend = async (_: SendMagicLink, emit: Emit<EmailLinkState>) => {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.dependencies.emailLinks.send(this.state.email, this.dependencies.continuePath);
    } catch (error) {
      this.dependencies.onError?.(error);
      emit(this.state.copyWith({ isLoading: false, sendFailed: true }));
      return;
    }
    // Set only once the send has resolved. No handler lowers it again, so it stays true even if a
    // later send fails.
    emit(this.state.copyWith({ isMagicLinkSent: true, isLoading: false }));
  };

  /** The result text of linking with the received link: "success", or why it failed. */
  private async linkWith(link: string): Promise<string> {
    const { auth, emailLinks, userRepository } = this.dependencies;
    // Read once before the first await: an edit made during the redemption cannot make the stored
    // address differ from the redeemed one.
    const email = this.state.email;
    try {
      // Must precede the update: a refused link throws here and leaves her user document
      // untouched.
      await emailLinks.redeem("link", email, link);
      // Whether it is verified is the back end's to record, from her sign-in methods.
      await userRepository.update(auth.currentUser?.uid, { user: new User({ emailAddress: email }) });
      await auth.reloadUser();
      return "success";
    } catch (error) {
      this.dependencies.onError?.(error);
      return emailLinkFailure(error);
    }
  }
}
