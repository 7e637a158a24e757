export { ErrorView, type ErrorViewProps } from './error_view';
