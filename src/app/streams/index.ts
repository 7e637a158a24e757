export { ChangeStream } from './change_stream';
export { AppReturns, RETURN_RELOAD_GAP_MS } from './app_returns';
export { useAppReturns } from './use_app_returns';
