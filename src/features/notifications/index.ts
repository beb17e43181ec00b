/**
 * The in-app notifications and push messaging: the inbox API and list state, the unread count for
 * the home screen's bell, the notifications screen, and the push service with its set-up state.
 */
export { AppNotification, pickLocalizedText } from './data/app-notification';
export { NotificationFailure, NotificationFailureReason } from './data/notification-failure';
export {
  type NotificationsRepository,
  notificationsRepositoryProvider,
} from './data/notifications-repository';
export { maintenanceAlertProvider, topicSubscriberProvider } from './push/maintenance-alert';
export { notificationRouteProvider } from './push/notification-routes';
export {
  type NotificationTarget,
  notificationTargetFromData,
  notificationTargetFromUrl,
} from './push/notification-target';
export { type PushAppBindings, PushService, pushServiceProvider } from './push/push-service';
export { PushSetupState, PushStep, pushSetupProvider } from './push/push-setup';
export { notificationRefreshProvider } from './state/notification-refresh';
export { notificationsProvider, unreadNotificationCountProvider } from './state/notifications-notifier';
