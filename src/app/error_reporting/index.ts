export {
  isReporting,
  reportError,
  startErrorReporting,
  stopErrorReporting,
} from './error_reporter';
export { installFrameworkErrorHook } from './framework_errors';
export { reportingOptions, type ReportingOptions } from './reporting_options';
export type { ReportingSdk } from './reporting_sdk';
export { RootErrorBoundary } from './root_error_boundary';
export { scrubBreadcrumb, scrubEvent } from './scrub';
