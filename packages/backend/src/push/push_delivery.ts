import type { PushDelivery, PushMessage, PushPort } from "./push_message";
import type { WebPushSender } from "./web_push_sender";

/** What the delivery needs of the live socket server: its open, signed-in sockets of a user. */
export interface LiveSockets {
  sendToUser(uid: string, frame: object): number;
}

/**
 * The back end's push port: each message goes to her push subscriptions (shown by the service worker
 * when the app is not in front) and to the app's live sockets (handled by the open app itself).
 */
export class PushDeliveryPort implements PushPort {
  private live: LiveSockets | undefined;

  constructor(private readonly webPush: WebPushSender) {}

  /** The live socket server starts after the routes; it joins once it is there. */
  attachLive(live: LiveSockets | undefined): void {
    this.live = live;
  }

  async sendToUser(uid: string, message: PushMessage): Promise<PushDelivery> {
    const liveSockets = this.live?.sendToUser(uid, { type: "push", message }) ?? 0;
    const webPush = await this.webPush.send(uid, message);
    return { webPush, liveSockets };
  }
}
