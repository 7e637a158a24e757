export { KeepForOfflineRow } from './keep_for_offline_row';
export { KeepingInterceptor } from './keeping_interceptor';
export { isKeptRead, KEPT_READ_PATHS, keptAnswerKey } from './kept_reads';
export { OfflineBanner } from './offline_banner';
export { OfflineBannerCubit } from './offline_banner_cubit';
export { OfflineKeeper, type KeepingState, type KeptAnswer } from './offline_keeper';
export { OfflineReading } from './offline_reading';
export { offlineBannerText } from './offline_texts';
export { startBrowserServiceWorker, startServiceWorker } from './service_worker';
