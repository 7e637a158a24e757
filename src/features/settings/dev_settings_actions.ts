import { isApiError, type ApiClient } from '../../app/api_client';
import type { DeviceRegistrar } from '../../app/device';
import { log } from '../../app/log';
import type { NotificationsBloc } from '../../app/notifications';
import type { PushMessaging } from '../../platform/push';
import type { SecureStore } from '../../platform/secure_store';
import type { Settings } from '../../settings';
import { TokenRepository } from '../auth';

const devLog = log('DevSettingsScreen');

export const TEST_CALL_DONE = 'Made a test API call.';
export const TEST_CALL_FAILED = 'Failed to make a test API call: ';

export type ApiServer = 'local' | 'production';

export interface DevSettingsDeps {
  readonly api: ApiClient;
  readonly store: SecureStore;
  readonly notifications: NotificationsBloc;
  readonly registrar: DeviceRegistrar;
  readonly push: PushMessaging;
  readonly settings: Pick<Settings, 'developmentApiBaseUrl' | 'productionApiBaseUrl'>;
}

/**
 * What the developer rows do. The token calls go through a repository of their own on the
 * shared client, so they act on the very tokens the client sends.
 */
export class DevSettingsActions {
  constructor(private readonly deps: DevSettingsDeps) {}

  private tokens(): TokenRepository {
    return new TokenRepository(this.deps.store, this.deps.api);
  }

  expireAccessToken(): Promise<void> {
    return this.tokens().deleteAccessToken();
  }

  expireAuthTokens(): Promise<void> {
    return this.tokens().deleteTokens();
  }

  /** The text to toast: the profile call's outcome. Failures other than the backend's pass on. */
  async makeTestCall(): Promise<string> {
    try {
      await this.tokens().refreshUser();
      return TEST_CALL_DONE;
    } catch (error) {
      if (isApiError(error)) return TEST_CALL_FAILED + error.message;
      throw error;
    }
  }

  /** Points the client at the server for the rest of the run; gives the new address. */
  changeServer(server: ApiServer): string {
    const { settings } = this.deps;
    this.deps.api.baseUrl =
      server === 'local' ? settings.developmentApiBaseUrl : settings.productionApiBaseUrl;
    return this.deps.api.baseUrl;
  }

  showTestNotification(): Promise<void> {
    return this.deps.notifications.showNotification(
      'Test notification',
      'This is a test notification',
    );
  }

  reinitializeNotifications(): Promise<void> {
    return this.deps.notifications.initialize();
  }

  async registerDevice(): Promise<void> {
    const token = await this.deps.push.getToken();
    if (token !== null && token !== '') await this.deps.registrar.registerDevice(token);
  }

  unregisterDevice(): Promise<void> {
    return this.deps.registrar.unregisterDevice();
  }

  async forgetDeviceId(): Promise<void> {
    await this.deps.registrar.unregisterDevice();
    devLog.info('Device ID forgotten');
  }
}
