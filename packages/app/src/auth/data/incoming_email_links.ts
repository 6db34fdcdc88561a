import { Observable } from "rxjs";

const channelName = "tovra-sign-in-links";

type LinkMessage =
  | { readonly type: "link"; readonly id: string; readonly link: string }
  | { readonly type: "claimed"; readonly id: string };

/**
 * Sign-in links reaching the app. A link from her mailbox opens in a tab of its own: that tab hands
 * it to the tab waiting for it (the sign-in page that sent it, the linking page, the deletion check)
 * over a channel of this origin, and tells her to go back there once one has taken it.
 */
export class IncomingEmailLinks {
  private readonly offers = new Map<string, Promise<boolean>>();

  constructor(
    readonly isSignInLink: (link: string) => boolean,
    private readonly openChannel: () => BroadcastChannel | undefined = () =>
      typeof BroadcastChannel === "undefined" ? undefined : new BroadcastChannel(channelName),
  ) {}

  /** Links handed over by other tabs while someone listens; each one taken is claimed at once. */
  links(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const channel = this.openChannel();
      if (!channel) return;
      channel.onmessage = (event: MessageEvent<LinkMessage>) => {
        const message = event.data;
        if (message?.type !== "link" || !this.isSignInLink(message.link)) return;
        channel.postMessage({ type: "claimed", id: message.id } satisfies LinkMessage);
        subscriber.next(message.link);
      };
      return () => channel.close();
    });
  }

  /**
   * Offers the link this tab was opened with to a waiting tab; true when one took it within the wait.
   * A link nobody takes stays this tab's own. Each link is offered once: whoever asks again (the
   * page that would redeem it) waits for the same answer.
   */
  handOver(link: string, waitMs = 1500): Promise<boolean> {
    let offer = this.offers.get(link);
    if (!offer) {
      offer = this.offer(link, waitMs);
      this.offers.set(link, offer);
    }
    return offer;
  }

  private offer(link: string, waitMs: number): Promise<boolean> {
    const channel = this.openChannel();
    if (!channel || !this.isSignInLink(link)) {
      channel?.close();
      return Promise.resolve(false);
    }
    const id = crypto.randomUUID();
    return new Promise<boolean>((resolve) => {
      const done = (claimed: boolean) => {
        clearTimeout(timer);
        channel.close();
        resolve(claimed);
      };
      const timer = setTimeout(() => done(false), waitMs);
      channel.onmessage = (event: MessageEvent<LinkMessage>) => {
        if (event.data?.type === "claimed" && event.data.id === id) done(true);
      };
      channel.postMessage({ type: "link", id, link } satisfies LinkMessage);
    });
  }
}
