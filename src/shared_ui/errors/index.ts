export { ErrorView, type ErrorViewProps } from './error_view';
export { TRY_AGAIN_LABEL } from './retry_label';
export { RetryErrorView, type RetryErrorViewProps } from './retry_error_view';
