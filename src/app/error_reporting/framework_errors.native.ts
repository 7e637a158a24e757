import { rootLog } from '../log';
import { errorWithStack } from './error_text';

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesRuntime {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }): void;
}

let installed = false;

/**
 * Writes every failure the framework reports to the diagnostic log with its stack, then lets the
 * previous handler (the framework's own, or later the reporting service's) go on as before.
 */
export function installFrameworkErrorHook(): void {
  if (installed) return;
  installed = true;
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      rootLog.error(errorWithStack(error));
      previous(error, isFatal);
    });
  }
  const hermes = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      rootLog.error('Unhandled promise rejection: ' + errorWithStack(rejection));
    },
  });
}
