import { AuthCubit, TokenRepository, type AuthCubitOptions } from '../../features/auth';
import { connectivity as deviceConnectivity, Connectivity } from '../../platform/connectivity';
import { PushMessaging } from '../../platform/push';
import { SecureStore } from '../../platform/secure_store';
import { ApiClient } from '../api_client';
import { Lookup } from '../di';
import { OfflineBannerCubit } from '../offline/offline_banner_cubit';
import { OfflineKeeper } from '../offline/offline_keeper';
import { followMemberForKeeping, keptUserOption } from './offline_wiring';
import type { SharedServices } from '../services';

export interface RootLookup {
  readonly lookup: Lookup;
  readonly authCubit: AuthCubit;
}

/**
 * The root lookup as the first screens find it: the services start-up made, and `AuthCubit`,
 * made at once with its first check started without being waited for (and started again when the
 * connection comes back after it failed). Everything else (the
 * adapters only later screens use, the features' repositories and long-lived state holders)
 * joins it from `root_lookup.ts` when the features are wired (see `FeatureWiring`). Tests build
 * their own lookup with fakes of the adapters.
 */
export function buildRootLookup(
  services: SharedServices,
  options: {
    readonly connectivity?: Connectivity;
    readonly auth?: AuthCubitOptions;
  } = {},
): RootLookup {
  const connectivity = options.connectivity ?? deviceConnectivity;
  const lookup = new Lookup()
    .provide(SecureStore, services.secureStore)
    .provide(PushMessaging, services.pushMessaging)
    .provide(Connectivity, connectivity)
    .provide(ApiClient, services.apiClient)
    .provide(TokenRepository, services.tokenRepository)
    .provide(OfflineKeeper, services.offlineReading.keeper)
    .provide(OfflineBannerCubit, services.offlineReading.banner);
  const authCubit = new AuthCubit(
    services.tokenRepository,
    options.auth ?? keptUserOption(services.offlineReading),
  );
  followMemberForKeeping(services.offlineReading, authCubit);
  void authCubit.checkAuthStatus();
  // A start check that failed for want of a connection runs again when it may be back.
  connectivity.onReconnect(() => void authCubit.retryStartCheck());
  lookup.provide(AuthCubit, authCubit);
  return { lookup, authCubit };
}
