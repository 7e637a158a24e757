/*
 * Carries notifications from set-up to display, with the cubit's state as the gate between the
 * two. A call to initialize prepares the local plugin, asks the push platform for permission and
 * emits the outcome. Until that outcome is 'initialized', showNotification logs and returns
 * without touching either platform. Ids come from an injected sequence, by default the one shared
 * across the run.
 */
import { Cubit } from '../bloc';
import { log } from '../log';
import type { LocalNotifications, NotificationTap } from '../../platform/notifications/types';
import type { PushMessaging } from '../../platform/push/types';
import { Channel, SMALL_ICON } from './channel';
import { nextNotificationId } from './notification_ids';
import { NotificationState, NotificationStatus } from './notification_state';

const notificationsLog = log('notifications');

export interface NotificationTapHandlers {
  readonly onTap: (tap: NotificationTap) => void;
  readonly onBackgroundTap: (tap: NotificationTap) => void;
}

/** Sets up the notification channel, asks the member for permission and shows notifications. */
export class NotificationsBloc extends Cubit<NotificationState> {
  constructor(
    private readonly notifications: LocalNotifications,
    private readonly push: PushMessaging,
    private readonly taps: NotificationTapHandlers,
    private readonly nextId: () => number = nextNotificationId,
  ) {
    super(new NotificationState());
  }

  get isInitialized(): boolean {
    return this.state.status === NotificationStatus.initialized;
  }

  /** Sets notifications up and asks for permission; after a refusal it asks again. */
  async initialize(): Promise<void> {
    // Only a granted permission stops here; after a refusal the whole set-up below runs again,
    // channel included.
    if (this.isInitialized) {
      notificationsLog.info('notifications already initialized!');
      return;
    }
    notificationsLog.info('initializing local notifications...');
    // The state changes only after the last await, so a rejection in any of these steps reaches
    // the caller and leaves the previous status in place, and a later call starts over.
    await this.notifications.initialize({ smallIcon: SMALL_ICON, ...this.taps });
    // The channel has to exist before anything is shown, as show refers to it by id.
    await this.notifications.createChannel(Channel.notifications);
    await this.notifications.setForegroundPresentation({ alert: true, badge: true, sound: true });
    notificationsLog.info('local notifications initialized!');

    notificationsLog.info('request user permission to display notifications');
    const authorization = await this.push.requestPermission();
    const settings = { authorization };
    // Strict on purpose of the gate: 'provisional' and 'notDetermined' count as refusals, and
    // showNotification stays silent for them.
    if (authorization === 'authorized') {
      notificationsLog.info('user granted permission to display notifications');
      this.emit(
        new NotificationState(NotificationStatus.initialized, settings, this.notifications),
      );
    } else {
      notificationsLog.info('user denied permission to display notifications');
      this.emit(
        new NotificationState(NotificationStatus.permissionDenied, settings, this.notifications),
      );
    }
  }

  /** Shows one notification on the channel; nothing unless set up and allowed. */
  async showNotification(title: string, body: string, payload?: string): Promise<void> {
    if (!this.isInitialized) {
      notificationsLog.info(
        'notifications not initialized or forbidden, cannot display notification',
      );
      return;
    }
    const channel = Channel.notifications;
    notificationsLog.info(`request to display notification in Channel.${channel.id}`);
    await this.push.requestPermission();
    // The id is drawn only now, so skipped calls use none up. An undefined payload leaves the key
    // out altogether, while an empty string is still passed on.
    await this.notifications.show({
      id: this.nextId(),
      title,
      body,
      channelId: channel.id,
      channelName: channel.name,
      smallIcon: SMALL_ICON,
      ...(payload === undefined ? {} : { payload }),
    });
  }
}
