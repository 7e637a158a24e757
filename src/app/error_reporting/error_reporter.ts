import { setUnhandledErrorSink } from '../bloc';
import { rootLog } from '../log';
import { settings as buildSettings, type Settings } from '../../settings';
import { errorWithStack } from './error_text';
import { reportingOptions } from './reporting_options';
import type { ReportingSdk } from './reporting_sdk';

type Report = (error: unknown, context?: string) => void;

const notReporting: Report = () => undefined;

let report: Report = notReporting;

/** Logs a failure that nothing caught, with its stack, and reports it when reporting runs. */
export function reportError(error: unknown, context?: string, extraStack?: string | null): void {
  const where = context ? `Unhandled error in ${context}: ` : '';
  rootLog.error(where + errorWithStack(error, extraStack));
  try {
    report(error, context);
  } catch (failure) {
    rootLog.error('Reporting an error failed: ' + errorWithStack(failure));
  }
}

/** True once the reporting service has been started with an address. */
export function isReporting(): boolean {
  return report !== notReporting;
}

export interface ErrorReportingDeps {
  readonly sdk: ReportingSdk;
  readonly settings?: Pick<Settings, 'sentryDsn' | 'release' | 'distribution'>;
}

/**
 * Starts the reporting service (when the build has an address for it), sends the state holders'
 * unhandled failures to it, and runs `runRoot` so that failures while building the root are
 * reported too. Without an address nothing is started and failures are only logged.
 */
export function startErrorReporting(runRoot: () => void, deps: ErrorReportingDeps): void {
  const options = reportingOptions(deps.settings ?? buildSettings);
  if (options) {
    deps.sdk.init(options);
    report = (error, context) =>
      deps.sdk.captureException(error, context ? { extra: { context } } : undefined);
  } else {
    report = notReporting;
  }
  setUnhandledErrorSink(reportError);
  try {
    runRoot();
  } catch (error) {
    reportError(error, 'start-up');
    throw error;
  }
}

/** Back to the state before start (for tests). */
export function stopErrorReporting(): void {
  report = notReporting;
  setUnhandledErrorSink(null);
}
