export { Action } from './action';
export { Channel, SMALL_ICON } from './channel';
export { nextNotificationId, notificationIdSequence } from './notification_ids';
export {
  NotificationState,
  NotificationStatus,
  type NotificationSettings,
} from './notification_state';
export { NotificationsBloc, type NotificationTapHandlers } from './notifications_bloc';
export { NotificationInitializer } from './notification_initializer';
