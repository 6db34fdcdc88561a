export { NotificationBloc } from "./bloc/notification_bloc";
export { NotificationUpdateFCM, ShowLocalNotification } from "./bloc/notification_event";
export { notificationTexts } from "./l10n/notification_texts";
export { notificationsModule } from "./module";
