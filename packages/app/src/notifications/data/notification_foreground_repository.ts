import {
  type MessagingPort,
  Predictor,
  type PredictorService,
  type PushMessage,
  User,
  type UserService,
} from "@tovra/services";
import type { Observable, Subscription } from "rxjs";

/**
 * The device's push token and the messages that reach the open app. The token is written to her
 * predictor and user documents, where the back end sends from.
 */
export class NotificationForegroundRepository {
  private refreshSubscription: Subscription | undefined;

  constructor(
    private readonly messaging: MessagingPort,
    private readonly predictorService: PredictorService,
    private readonly userService: UserService,
  ) {}

  /** Messages received while the app is open. */
  onForegroundMessage(): Observable<PushMessage> {
    return this.messaging.onMessage();
  }

  /**
   * Gets a new token and stores it, then retires the one she had, so a failure on the way never
   * leaves her without a working token; later tokens of the device are stored as they come.
   */
  async getAndUpdateToken(uid: string): Promise<void> {
    const previous = await this.userService.read(uid).then(
      (user) => user.fcmRegistrationToken,
      () => undefined,
    );
    const token = await this.messaging.getToken();
    if (token) {
      await this.updateToken(token, uid);
      if (previous && previous !== token) await this.messaging.deleteToken(previous).catch(() => {});
    }
    this.refreshSubscription?.unsubscribe();
    this.refreshSubscription = this.messaging.onTokenRefresh().subscribe((fresh) => {
      this.updateToken(fresh, uid).catch(() => {});
    });
  }

  /** Stops following token refreshes (another user signed in, or nobody). */
  stopTokenRefresh(): void {
    this.refreshSubscription?.unsubscribe();
    this.refreshSubscription = undefined;
  }

  private async updateToken(token: string, uid: string): Promise<void> {
    await this.predictorService.update(new Predictor({ id: uid, fcmRegistrationToken: token }));
    await this.userService.update(new User({ id: uid, fcmRegistrationToken: token }));
  }
}
