/** The named diagnostic channels. Lines without a channel go to the root logger. */
export const LOG_CHANNELS = [
  'main',
  'auth',
  'router',
  'feed',
  'push_messages',
  'notifications',
  'notification_action',
  'social_auth',
  'apple_sign_in',
  'login',
  'location',
  'CurrentLocationBloc',
  'CurrentCampBloc',
  'camp',
  'DevSettingsScreen',
] as const;

export type LogChannel = (typeof LOG_CHANNELS)[number];
