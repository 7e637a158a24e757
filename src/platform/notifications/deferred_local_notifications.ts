import {
  LocalNotifications,
  type LocalNotificationsSetup,
  type NotificationChannelSpec,
  type ShowNotificationRequest,
} from './types';

/**
 * The platform's notifications, loaded on first use so that their library stays out of the
 * first script.
 */
export class DeferredLocalNotifications extends LocalNotifications {
  private loaded: Promise<LocalNotifications> | null = null;

  constructor(private readonly load: () => Promise<LocalNotifications>) {
    super();
  }

  private service(): Promise<LocalNotifications> {
    if (this.loaded === null) {
      const loading = this.load();
      this.loaded = loading;
      // A load that failed is tried again next time.
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = null;
      });
    }
    return this.loaded;
  }

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    return (await this.service()).initialize(setup);
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    return (await this.service()).createChannel(channel);
  }

  async setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    return (await this.service()).setForegroundPresentation(options);
  }

  async show(request: ShowNotificationRequest): Promise<void> {
    return (await this.service()).show(request);
  }
}
