export {
  darkTheme,
  lightTheme,
  THEME_ANIMATION_MS,
  THEME_MODE,
  type AppTheme,
  type ThemeColors,
  type ThemeMode,
  type ThemeTypography,
} from './theme';
export { ThemeProvider, themeFor, useAppTheme } from './theme_context';
