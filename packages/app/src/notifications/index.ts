export { NotificationBloc } from "./bloc/notification_bloc";
export { NotificationUpdateFCM, ShowLocalNotification } from "./bloc/notification_event";
export {
  browserNotificationPermission,
  type NotificationPermissionPort,
  type NotificationPermissionStatus,
} from "./data/notification_permission";
export {
  type NotificationPromptSession,
  tabNotificationPromptSession,
} from "./data/notification_prompt_session";
export { notificationTexts } from "./l10n/notification_texts";
export { notificationsModule } from "./module";
