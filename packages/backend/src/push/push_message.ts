/**
 * What the back end sends a device: the notification's texts and the data map the app reads
 * ("route_name", "analytics_label", the campaign keys). Both travel as the JSON body of a Web Push
 * message and as a "push" frame of the live socket.
 */
export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

/** How far one message got: to how many push subscriptions and open app sockets. */
export interface PushDelivery {
  readonly webPush: number;
  readonly liveSockets: number;
}

/** Sends messages to every device of a user. */
export interface PushPort {
  sendToUser(uid: string, message: PushMessage): Promise<PushDelivery>;
}
