export { InterfaceRoot } from './interface_root';
export { loadLocale, LocaleScope, useLocale, type LocaleInfo } from './locale_scope';
export {
  afterFeaturesWired,
  FeatureWiring,
  installFeatureWiring,
  observeStartupLoads,
  runStartupLoads,
  whenFeaturesWired,
} from './feature_wiring';
export { buildRootLookup, type RootLookup } from './start_lookup';
export { wireSessionExpiry } from './session_expiry';
export type { StartupLoad } from './startup_loader';
