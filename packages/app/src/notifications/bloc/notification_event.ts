export abstract class NotificationEvent {}

/** Get and store a fresh push token for the signed-in user. */
export class NotificationUpdateFCM extends NotificationEvent {}

/** Show a local notification that opens nothing when tapped (a reminder preview). */
export class ShowLocalNotification extends NotificationEvent {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {
    super();
  }
}
