export { AppActivity } from './types';
export { AppStateActivity } from './app_state_activity';
