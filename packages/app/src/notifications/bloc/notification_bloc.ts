import { Bloc } from "@tovra/bloc";
import { type AuthPort, Generator, NotificationData } from "@tovra/services";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { developerLog } from "../../shared/log/developer_log";
import {
  type NotificationStore,
  parseNotificationData,
  storeNotificationData,
} from "../../shared/notifications/notification_helpers";
import type { TypedRoute } from "../../shared/routes";
import type { NotificationDisplay } from "../data/notification_display";
import type { NotificationForegroundRepository } from "../data/notification_foreground_repository";
import { notificationRoutes } from "../rules/notification_routes";
import { type NotificationEvent, NotificationUpdateFCM, ShowLocalNotification } from "./notification_event";

export interface NotificationBlocPorts {
  readonly router: { pushAll(routes: readonly TypedRoute<object | undefined, unknown>[]): Promise<void> };
  readonly display: NotificationDisplay;
  readonly repository: NotificationForegroundRepository;
  readonly auth: Pick<AuthPort, "currentUser"> & Partial<Pick<AuthPort, "authStateChanges">>;
  /** The shared preferences the received messages are stored in. */
  readonly preferences: () => Promise<NotificationStore>;
  /** The device's country code once it is known. */
  readonly countryCode: () => string | undefined;
}

const foregroundReceiveEvent = "NOTIFICATION_foreground_receive_custom";

/**
 * Push messages and local notifications of the running app: a message received while it is open is
 * stored and shown; a tapped notification (also the one that started the app) opens the screens its
 * route names. Its state never changes.
 */
export class NotificationBloc extends Bloc<NotificationEvent, string> {
  constructor(private readonly ports: NotificationBlocPorts) {
    super("");
    this.on(NotificationUpdateFCM, this.onUpdateFCM);
    this.on(ShowLocalNotification, this.onShowLocalNotification);
    this.subscriptions.add(
      ports.repository.onForegroundMessage().subscribe((message) => this.received(message)),
    );
    this.subscriptions.add(ports.display.opened().subscribe((data) => this.open(data)));
    void ports.display.takeLaunchNotification().then((data) => data && this.open(data));
    // A refreshed token belongs to whoever asked for it: another user, or nobody, stops the following.
    const users = ports.auth.authStateChanges?.();
    let uid = ports.auth.currentUser?.uid;
    if (users) {
      this.subscriptions.add(
        users.subscribe((user) => {
          if (user?.uid !== uid) ports.repository.stopTokenRefresh();
          uid = user?.uid;
        }),
      );
    }
  }

  private received(message: Parameters<typeof parseNotificationData>[0]): void {
    developerLog("--- onForegroundReceive ---");
    const data = parseNotificationData(message);
    void this.ports
      .preferences()
      .then((store) => storeNotificationData(store, data))
      .catch((error: unknown) => developerLog(`storing a notification failed: ${String(error)}`));
    this.show(data);
    if (data.analyticsLabel)
      void AnalyticsUtil.trackEvent(foregroundReceiveEvent, { message: data.analyticsLabel });
  }

  /** Pushes the screens of a tapped notification; not awaited, so a dialog's result holds nothing up. */
  private open(data: NotificationData): void {
    void this.ports.router.pushAll(notificationRoutes(this.ports.countryCode(), data));
  }

  private show(data: NotificationData): void {
    // The texts are hers (a reminder's): the log names the route only.
    developerLog(`🔔 showLocalNotification: 🔔\nRoute: ${data.internalRoute}`);
    this.ports.display
      .show(data)
      .catch((error: unknown) => developerLog(`showing a notification failed: ${String(error)}`));
  }

  private onShowLocalNotification = (event: ShowLocalNotification) => {
    this.show(new NotificationData({ id: Generator.newId(), title: event.title, body: event.body }));
  };

  private onUpdateFCM = () => {
    const uid = this.ports.auth.currentUser?.uid;
    if (!uid) return;
    this.ports.repository.getAndUpdateToken(uid).catch((error: unknown) => {
      developerLog(`error getAndUpdateToken ${error instanceof Error ? error.name : "unknown"}`);
    });
  };
}
