import type { KeptStores } from '../../platform/kept_answers';
import { KeepingInterceptor } from './keeping_interceptor';
import { OfflineBannerCubit } from './offline_banner_cubit';
import { OfflineKeeper } from './offline_keeper';

/**
 * Offline reading as one piece: the keeper of the member's answers, the banner's state and the
 * `ApiClient` step that joins them. Made once at start-up with the shared services.
 */
export class OfflineReading {
  readonly keeper: OfflineKeeper;
  readonly banner = new OfflineBannerCubit();
  readonly interceptor: KeepingInterceptor;

  constructor(stores: KeptStores, now?: () => number) {
    this.keeper = new OfflineKeeper(stores, now);
    this.interceptor = new KeepingInterceptor(this.keeper, this.banner);
    // Nothing kept is shown any longer once keeping is off.
    this.keeper.subscribe((state) => {
      if (!state.enabled) this.banner.online();
    });
  }

  /** The member now signed in, or null once signed out: then everything kept is deleted. */
  memberChanged(memberId: number | null): void {
    if (memberId === null) this.banner.online();
    this.keeper.memberChanged(memberId);
  }
}
