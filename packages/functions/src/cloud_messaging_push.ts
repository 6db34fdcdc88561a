import type { Firestore } from "firebase-admin/firestore";
import type { Messaging } from "firebase-admin/messaging";

/** A push as the app reads it: the notification's texts and its data keys ("route_name" and the like). */
export interface HostedPushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

/**
 * Push delivery of the hosted deployment, through the Admin SDK's Cloud Messaging: to the
 * registration tokens the app keeps in her user and predictor documents ("" once she signed out).
 */
export class CloudMessagingPush {
  constructor(
    private readonly db: Firestore,
    private readonly messaging: Messaging,
  ) {}

  /** Sends to each of her devices once; answers how many took it. */
  async sendToUser(uid: string, message: HostedPushMessage): Promise<number> {
    if (uid === "" || uid.includes("/")) throw new RangeError("A push goes to one user id");
    const snapshots = await this.db.getAll(this.db.doc(`users/${uid}`), this.db.doc(`predictors/${uid}`));
    const tokens = new Set<string>();
    for (const snapshot of snapshots) {
      const token = snapshot.get("fcm_registration_token");
      if (typeof token === "string" && token.trim() !== "") tokens.add(token.trim());
    }
    if (tokens.size === 0) return 0;
    const response = await this.messaging.sendEachForMulticast({
      tokens: [...tokens],
      ...(message.notification ? { notification: { ...message.notification } } : {}),
      data: { ...message.data },
    });
    return response.successCount;
  }
}
