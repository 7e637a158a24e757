/*
 * Describes how far notification set-up has come, as an immutable value that NotificationsBloc
 * replaces whole. Settings and plugin stay undefined until a permission request has been answered.
 */
import { Equatable } from '../bloc';
import type { LocalNotifications } from '../../platform/notifications/types';
import type { PushAuthorization } from '../../platform/push/types';

export enum NotificationStatus {
  initial = 'initial',
  initialized = 'initialized',
  /**
   * Stands for every answer but 'authorized', so 'provisional' and 'notDetermined' land here too.
   */
  permissionDenied = 'permissionDenied',
}

/** What the permission request answered. */
export interface NotificationSettings {
  readonly authorization: PushAuthorization;
}

export class NotificationState extends Equatable {
  constructor(
    readonly status: NotificationStatus = NotificationStatus.initial,
    readonly settings?: NotificationSettings,
    readonly plugin?: LocalNotifications,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.settings, this.plugin];
  }
}
