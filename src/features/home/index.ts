export { HomeShellScreen } from './home_shell_screen';
export { HOME_TABS, type HomeTab } from './home_tabs';
export { UnreadCountContext, useUnreadCount, type UnreadCountSource } from './unread_count';
export { SHELL_PROVIDERS, type ShellProvider } from './shell_scope';
