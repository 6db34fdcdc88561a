export { NotificationBloc } from "./bloc/notification_bloc";
export { NotificationEvent, NotificationUpdateFCM, ShowLocalNotification } from "./bloc/notification_event";
export { type NotificationTexts, notificationTexts } from "./l10n/notification_texts";
export { notificationsModule } from "./module";
