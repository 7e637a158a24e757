import type { ReportingSdk } from './reporting_sdk';

type SentryModule = typeof import('@sentry/react-native');

let loading: Promise<SentryModule> | null = null;

/**
 * The SDK is loaded only when reporting is switched on: it is the largest library of the client,
 * and a build without a reporting address should not pay for it at start.
 */
function loadSentry(): Promise<SentryModule> {
  loading ??= import('@sentry/react-native');
  return loading;
}

/** Sentry as the client's reporting service (on devices and on the web). */
export const sentrySdk: ReportingSdk = {
  init(options) {
    void loadSentry().then((Sentry) =>
      Sentry.init({
        ...options,
        beforeSend: (event) => options.beforeSend(event),
        beforeBreadcrumb: (breadcrumb) => options.beforeBreadcrumb(breadcrumb),
      }),
    );
  },
  captureException(error, hint) {
    // Failures raised while the SDK is still loading are reported once it is there.
    void loadSentry().then((Sentry) => Sentry.captureException(error, hint));
  },
};
