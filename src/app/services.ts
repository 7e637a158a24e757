import {
  AccessTokenInterceptor,
  AutoTokenRefreshInterceptor,
  TokenRepository,
} from '../features/auth';
// The memory stores and the contract alone: the device stores load the phone's file system.
import { memoryKeptStores } from '../platform/kept_answers/memory_kept_store';
import type { KeptStores } from '../platform/kept_answers/types';
import { NoPushMessaging, type PushMessaging } from '../platform/push';
import type { SecureStore } from '../platform/secure_store';
import { ApiClient, type ApiClientOptions } from './api_client';
import { DeviceRegistrar, DeviceRegistrarRepository } from './device';
// Directly, not through the folder's index: the switch and its texts belong to later screens.
import { OfflineReading } from './offline/offline_reading';

/** The services made once at start-up, shared by every part of the client for the whole run. */
export interface SharedServices {
  readonly secureStore: SecureStore;
  readonly pushMessaging: PushMessaging;
  readonly apiClient: ApiClient;
  readonly tokenRepository: TokenRepository;
  readonly accessTokenInterceptor: AccessTokenInterceptor;
  readonly autoTokenRefreshInterceptor: AutoTokenRefreshInterceptor;
  readonly deviceRegistrarRepository: DeviceRegistrarRepository;
  readonly deviceRegistrar: DeviceRegistrar;
  readonly offlineReading: OfflineReading;
}

export interface SharedServicesDeps {
  readonly secureStore: SecureStore;
  /** The push service start-up has already initialised; none where the platform has none. */
  readonly pushMessaging?: PushMessaging;
  readonly apiClientOptions?: ApiClientOptions;
  /** Where the member's kept answers live; nothing outlasts the run unless start-up gives these. */
  readonly keptStores?: KeptStores;
}

/**
 * Builds the shared services in their fixed order. The token interceptors join the client as they
 * are made, so every failed call passes the error mapping first, then the token refresh.
 */
export function buildSharedServices({
  secureStore,
  pushMessaging = new NoPushMessaging(),
  apiClientOptions,
  keptStores = memoryKeptStores(),
}: SharedServicesDeps): SharedServices {
  const apiClient = new ApiClient(apiClientOptions);
  const tokenRepository = new TokenRepository(secureStore, apiClient);
  const accessTokenInterceptor = new AccessTokenInterceptor(tokenRepository);
  apiClient.addInterceptor(accessTokenInterceptor);
  const autoTokenRefreshInterceptor = new AutoTokenRefreshInterceptor(tokenRepository, apiClient);
  apiClient.addInterceptor(autoTokenRefreshInterceptor);
  // Last, so that it answers only what the token refresh could not.
  const offlineReading = new OfflineReading(keptStores);
  apiClient.addInterceptor(offlineReading.interceptor);
  const deviceRegistrarRepository = new DeviceRegistrarRepository(apiClient);
  const deviceRegistrar = new DeviceRegistrar(secureStore, deviceRegistrarRepository);
  // The web's development channel reaches the backend itself, with the tokens of its origin.
  pushMessaging.connectBackend({
    baseUrl: () => apiClient.baseUrl,
    accessTokenFor: (url) => tokenRepository.accessTokenFor(url),
  });
  return {
    secureStore,
    pushMessaging,
    apiClient,
    tokenRepository,
    accessTokenInterceptor,
    autoTokenRefreshInterceptor,
    deviceRegistrarRepository,
    deviceRegistrar,
    offlineReading,
  };
}
