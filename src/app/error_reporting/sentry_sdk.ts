import * as Sentry from '@sentry/react-native';

import type { ReportingSdk } from './reporting_sdk';

/** Sentry as the client's reporting service (on devices and on the web). */
export const sentrySdk: ReportingSdk = {
  init(options) {
    Sentry.init({
      ...options,
      beforeSend: (event) => options.beforeSend(event),
      beforeBreadcrumb: (breadcrumb) => options.beforeBreadcrumb(breadcrumb),
    });
  },
  captureException(error, hint) {
    Sentry.captureException(error, hint);
  },
};
