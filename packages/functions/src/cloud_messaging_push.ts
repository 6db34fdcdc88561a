import type { Firestore } from "firebase-admin/firestore";
import type { Messaging } from "firebase-admin/messaging";

/** A push as the app reads it: the notification's texts and its data keys ("route_name" and the like). */
export interface HostedPushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

/**
 * Push delivery of the hosted deployment, through the Admin SDK's Cloud Messaging: to the
 * registration token her user document names, as on the local back end, so that sign-out's
 * cleared token ("") ends delivery to that browser.
 */
export class CloudMessagingPush {
  constructor(
    private readonly db: Firestore,
    private readonly messaging: Messaging,
  ) {}

  /** Sends to her registered device; answers how many took it. */
  async sendToUser(uid: string, message: HostedPushMessage): Promise<number> {
    if (uid === "" || uid.includes("/")) throw new RangeError("A push goes to one user id");
    const user = await this.db.doc(`users/${uid}`).get();
    const token = user.get("fcm_registration_token");
    if (typeof token !== "string" || token.trim() === "") return 0;
    const response = await this.messaging.sendEachForMulticast({
      tokens: [token.trim()],
      ...(message.notification ? { notification: { ...message.notification } } : {}),
      data: { ...message.data },
    });
    return response.successCount;
  }
}
