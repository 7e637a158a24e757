import { registerRootComponent } from 'expo';

import { App } from './app';
import { installFrameworkErrorHook } from './app/error_reporting/framework_errors';
import { reportError, startErrorReporting } from './app/error_reporting/error_reporter';
import { sentrySdk } from './app/error_reporting/sentry_sdk';
import { errorWithStack } from './app/error_reporting/error_text';
import { rootLog } from './app/log';
import {
  buildRootLookup,
  FeatureWiring,
  installFeatureWiring,
  InterfaceRoot,
  loadLocale,
  observeStartupLoads,
  wireSessionExpiry,
  type LocaleInfo,
} from './app/root';
import { RootHost, showRoot, showStartFailure } from './app/root/root_host';
import { buildSharedServices, type SharedServices } from './app/services';
import { startBrowserServiceWorker } from './app/offline/service_worker';
import { createKeptStores } from './platform/kept_answers';
import { batchLayoutMeasures } from './platform/layout_measures';
import { pushMessaging } from './platform/push';
import { secureStore } from './platform/secure_store';
import { completePendingWebSignIn } from './platform/social_auth/complete_web_sign_in';
import { appRouter } from './router/app_router';
import { Toaster } from './toasts';
import { splashRedirect } from './router/auth_redirect';
import { laterScreens } from './router/later_chunk';
import { wireEarly } from './app/root/early_wiring';

// Everything after the start screen, the features' wiring with it: one chunk on the web.
const loadLater = () => laterScreens.load();
// The HTTP library arrives with the first call (a chunk of its own on the web); a signed-in start
// asks for it as soon as the tokens are found (`wireEarly`).
const loadHttpLibrary = () => import('./app/api_client/http_library');
const loadInitialisers = () => loadLater().then((later) => later.RootInitialisers);

function runInterfaceRoot(services: SharedServices, locale: LocaleInfo): void {
  const { lookup, authCubit } = buildRootLookup(services);
  // The features join the lookup on first demand: the first later screen or the first sign-in.
  const wiring = new FeatureWiring(async () => {
    const later = await loadLater();
    later.provideFeatures(lookup, services);
    return later.STARTUP_LOADS;
  });
  installFeatureWiring(wiring);
  wireEarly(services.tokenRepository, authCubit, wiring, loadHttpLibrary);
  wireSessionExpiry(services.autoTokenRefreshInterceptor, authCubit);
  appRouter.setSplashRedirect(splashRedirect(() => authCubit.state));
  observeStartupLoads(authCubit, lookup, wiring);
  showRoot(
    <InterfaceRoot lookup={lookup} locale={locale} initialisers={loadInitialisers}>
      <App />
    </InterfaceRoot>,
  );
}

async function start(): Promise<void> {
  batchLayoutMeasures();
  const [, , locale] = await Promise.all([
    completePendingWebSignIn(),
    pushMessaging.initialize(),
    Promise.resolve().then(loadLocale),
  ]);
  installFrameworkErrorHook();
  // Messages that arrive while the client is not in front; the handler comes with the later code.
  pushMessaging.setBackgroundMessageHandler((message) =>
    loadLater().then((later) => later.handleBackgroundMessage(message, pushMessaging)),
  );
  const services = buildSharedServices({
    apiClientOptions: { loadHttpLibrary },
    secureStore,
    pushMessaging,
    keptStores: createKeptStores(),
  });
  startBrowserServiceWorker((message) => Toaster.showToast(message));
  startErrorReporting(() => runInterfaceRoot(services, locale), { sdk: sentrySdk });
}

/** The client's entry point. */
export function main(): void {
  // The platform needs a registered component at once; it shows the root when start-up is done.
  registerRootComponent(RootHost);
  start().catch((error: unknown) => {
    rootLog.error('start-up failed: ' + errorWithStack(error));
    reportError(error, 'start-up');
    showStartFailure();
  });
}
