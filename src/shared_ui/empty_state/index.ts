export { EmptyState, type EmptyStateProps } from './empty_state';
export { EmptyStateView, type EmptyStateViewProps } from './empty_state_view';
