/**
 * Where failures that no handler caught end up. Start-up points it at the error-reporting
 * service; until then (and in tests) the failure is printed.
 */
export type ErrorSink = (error: unknown, context?: string) => void;

const printToConsole: ErrorSink = (error, context) => {
  console.error(context ? `Unhandled error in ${context}` : 'Unhandled error', error);
};

let sink: ErrorSink = printToConsole;

export function setUnhandledErrorSink(next: ErrorSink | null): void {
  sink = next ?? printToConsole;
}

export function reportUnhandledError(error: unknown, context?: string): void {
  try {
    sink(error, context);
  } catch (reportFailure) {
    printToConsole(reportFailure, 'error sink');
  }
}
