import { Bloc, type Emit } from "@tovra/bloc";
import type { AuthPort, SocialProviderId } from "@tovra/services";
import { socialLinkFailure } from "./link_failures";

export type LinkingMethod = "apple" | "google" | "email" | "mobile";

/** The link card, with the method being linked (none: the idle card). */
export class AnonymousSocialLinkInProgress {
  constructor(readonly linking: LinkingMethod | undefined = undefined) {}

  get isAnyLinking(): boolean {
    return this.linking !== undefined;
  }
}
export class AnonymousSocialLinkSuccess {}
export class AnonymousSocialLinkError {
  constructor(readonly message: string) {}
}
export type AnonymousSocialLinkState =
  AnonymousSocialLinkInProgress | AnonymousSocialLinkSuccess | AnonymousSocialLinkError;

export abstract class AnonymousSocialLinkEvent {}
export class LinkWithApple extends AnonymousSocialLinkEvent {}
export class LinkWithGoogle extends AnonymousSocialLinkEvent {}
export class LinkWithEmail extends AnonymousSocialLinkEvent {}
export class LinkWithMobile extends AnonymousSocialLinkEvent {}
class LinkWithEmailSuccess extends AnonymousSocialLinkEvent {}
class LinkWithMobileSuccess extends AnonymousSocialLinkEvent {}
class LinkWithEmailFailure extends AnonymousSocialLinkEvent {
  constructor(readonly message: string) {
    super();
  }
}
class LinkWithMobileFailure extends AnonymousSocialLinkEvent {
  constructor(readonly message: string) {
    super();
  }
}
export class ResetSocialLink extends AnonymousSocialLinkEvent {}

/** Opens the e-mail or mobile linking page and gives its result: "success", a failure, or nothing. */
export type LinkPageOpener = (method: "email" | "mobile") => Promise<string | undefined>;

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The overlay that makes an anonymous account permanent. Apple and Google are linked here through
 * the provider's window; e-mail and mobile on their own pages, whose results arrive as events. It
 * lives with the app rather than the overlay: a linking page drawn over the overlay unmounts it, and
 * the page's result must still reach the card it returns to.
 */
export class AnonymousSocialLinkBloc extends Bloc<AnonymousSocialLinkEvent, AnonymousSocialLinkState> {
  constructor(
    private readonly auth: Pick<AuthPort, "withProvider">,
    private readonly openLinkPage: LinkPageOpener,
    private readonly cancelledText: () => string,
    private readonly wait: (ms: number) => Promise<void> = defaultWait,
  ) {
    super(new AnonymousSocialLinkInProgress());
    this.on(ResetSocialLink, (_, emit) => emit(new AnonymousSocialLinkInProgress()));
    this.on(LinkWithApple, (_, emit) => this.linkSocial("apple.com", emit));
    this.on(LinkWithGoogle, (_, emit) => this.linkSocial("google.com", emit));
    this.on(LinkWithEmail, (_, emit) => this.linkOnPage("email", emit));
    this.on(LinkWithMobile, (_, emit) => this.linkOnPage("mobile", emit));
    this.on(LinkWithEmailSuccess, (_, emit) => emit(new AnonymousSocialLinkSuccess()));
    this.on(LinkWithMobileSuccess, (_, emit) => emit(new AnonymousSocialLinkSuccess()));
    this.on(LinkWithEmailFailure, (event, emit) => emit(new AnonymousSocialLinkError(event.message)));
    this.on(LinkWithMobileFailure, (event, emit) => emit(new AnonymousSocialLinkError(event.message)));
  }

  /** A second press while one method links does nothing. */
  private isBusy(): boolean {
    return this.state instanceof AnonymousSocialLinkInProgress && this.state.isAnyLinking;
  }

  private start(method: LinkingMethod, emit: Emit<AnonymousSocialLinkState>): boolean {
    if (this.isBusy()) return false;
    emit(new AnonymousSocialLinkInProgress(method));
    return true;
  }

  /** True while the overlay waits for a linking page it opened. */
  get isWaitingForPage(): boolean {
    const { state } = this;
    return (
      state instanceof AnonymousSocialLinkInProgress &&
      (state.linking === "email" || state.linking === "mobile")
    );
  }

  private async linkOnPage(method: "email" | "mobile", emit: Emit<AnonymousSocialLinkState>): Promise<void> {
    if (!this.start(method, emit)) return;
    await this.wait(500);
    const result = await this.openLinkPage(method);
    if (result === "success") {
      this.add(method === "email" ? new LinkWithEmailSuccess() : new LinkWithMobileSuccess());
      return;
    }
    const message = result ?? this.cancelledText();
    this.add(method === "email" ? new LinkWithEmailFailure(message) : new LinkWithMobileFailure(message));
  }

  private async linkSocial(
    providerId: SocialProviderId,
    emit: Emit<AnonymousSocialLinkState>,
  ): Promise<void> {
    const name = providerId === "google.com" ? "google" : "apple";
    if (!this.start(name, emit)) return;
    try {
      const result = await this.auth.withProvider("link", providerId);
      emit(result ? new AnonymousSocialLinkSuccess() : new AnonymousSocialLinkError(""));
    } catch (error) {
      emit(new AnonymousSocialLinkError(socialLinkFailure(error, name)));
    }
  }
}
