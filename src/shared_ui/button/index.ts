export { AppButton, type AppButtonProps, type ButtonVariant } from './app_button';
export { DestructiveButton, type DestructiveButtonProps } from './destructive_button';
export { HeaderActionButton, type HeaderActionButtonProps } from './header_action_button';
export { TabList, tabProps } from './tabs';
export { TopTabs, type TopTabsProps } from './top_tabs';
export { controlState, spaceToggles, type ControlState } from './control_state';
