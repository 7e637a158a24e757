export { DevSettingsScreen } from './dev_settings_screen';
