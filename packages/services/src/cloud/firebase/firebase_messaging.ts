import { deleteToken, getToken, type MessagePayload, type Messaging, onMessage } from "firebase/messaging";
import { EMPTY, Observable } from "rxjs";
import type { MessagingPort, PushMessage } from "../port";
import { pushMessageOf } from "../push_message_of";

export interface FirebaseMessagingOptions {
  /** The project's Web Push certificate (its public VAPID key), a deployment setting. */
  readonly vapidKey?: string;
  /** The app's service worker, which receives the pushes while the app is not in front. */
  readonly serviceWorker?: () => Promise<ServiceWorkerRegistration | undefined>;
}

/** Firebase Cloud Messaging for the web; null messaging where this browser has no push. */
export class FirebaseMessaging implements MessagingPort {
  constructor(
    private readonly messaging: Promise<Messaging | null>,
    private readonly options: FirebaseMessagingOptions = {},
  ) {}

  async getToken(): Promise<string | null> {
    const messaging = await this.messaging;
    if (!messaging) return null;
    return getToken(messaging, await this.tokenOptions());
  }

  async deleteToken(token: string): Promise<void> {
    const messaging = await this.messaging;
    if (!messaging) return;
    // The web SDK holds one token at a time and deletes only that one; an older token died when
    // the current one was issued.
    if ((await getToken(messaging, await this.tokenOptions())) === token) await deleteToken(messaging);
  }

  onMessage(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      let stop: (() => void) | undefined;
      let closed = false;
      this.messaging.then(
        (messaging) => {
          if (!messaging || closed) return;
          stop = onMessage(messaging, (payload: MessagePayload) => subscriber.next(pushMessageOf(payload)));
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        stop?.();
      };
    });
  }

  onTokenRefresh(): Observable<string> {
    // The web SDK has no refresh event: it renews an expired token inside getToken, which the app
    // calls at every start.
    return EMPTY;
  }

  private async tokenOptions() {
    return {
      vapidKey: this.options.vapidKey,
      serviceWorkerRegistration: await this.options.serviceWorker?.(),
    };
  }
}
