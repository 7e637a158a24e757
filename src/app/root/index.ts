export { InterfaceRoot } from './interface_root';
export { loadLocale, LocaleScope, useLocale, type LocaleInfo } from './locale_scope';
export { buildRootLookup, type RootLookup } from './root_lookup';
export { wireSessionExpiry } from './session_expiry';
export {
  observeStartupLoads,
  runStartupLoads,
  STARTUP_LOADS,
  type StartupLoad,
} from './startup_loader';
