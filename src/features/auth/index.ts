export { AccessTokenInterceptor, AUTHORIZATION_HEADER } from './access_token_interceptor';
export {
  AuthCubit,
  SESSION_EXPIRED_MESSAGE,
  type AuthCubitOptions,
  type KeptSession,
} from './auth_cubit';
export {
  AuthAuthenticated,
  AuthInitial,
  AuthRefreshingUser,
  AuthSource,
  AuthState,
  AuthStatus,
  AuthUnauthenticated,
  isAuthenticatedState,
} from './auth_state';
export {
  AutoTokenRefreshInterceptor,
  type AutoTokenRefreshOptions,
} from './auto_token_refresh_interceptor';
export {
  StartCheckCubit,
  StartCheckFailed,
  StartCheckIdle,
  StartCheckRunning,
  StartCheckState,
} from './start_check';
export { TokenExpiredError } from './token_expired_error';
export { TokenPair, type TokenPairJson } from './token_pair';
export {
  ACCESS_TOKEN_KEY,
  DELETE_ACCOUNT_FAILED_MESSAGE,
  LOGOUT_PATH,
  REFRESH_PATH,
  REFRESH_TOKEN_KEY,
  TokenRepository,
  type AccessTokenRenewal,
} from './token_repository';
export { User, type UserFields, type UserJson } from './user';
