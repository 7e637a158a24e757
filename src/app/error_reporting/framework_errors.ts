import { rootLog } from '../log';
import { errorWithStack } from './error_text';

let installed = false;

/**
 * Writes every failure the browser reports (uncaught errors and unhandled promise rejections) to
 * the diagnostic log with its stack. The reporting service adds its own listeners for reporting.
 */
export function installFrameworkErrorHook(): void {
  if (installed || typeof window === 'undefined' || !window.addEventListener) return;
  installed = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    rootLog.error(errorWithStack(event.error ?? event.message));
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    rootLog.error('Unhandled promise rejection: ' + errorWithStack(event.reason));
  });
}
