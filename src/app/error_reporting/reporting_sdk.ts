import type { ReportingOptions } from './reporting_options';

/** The part of the reporting SDK the client uses; tests hand in a fake. */
export interface ReportingSdk {
  init(options: ReportingOptions): void;
  captureException(error: unknown, hint?: { readonly extra?: Record<string, unknown> }): void;
}
