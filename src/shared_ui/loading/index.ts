export { LoadingView } from './loading_view';
