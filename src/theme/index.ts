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
export { switchColors } from './switch_colors';
export { ThemeProvider, themeFor, useAppTheme } from './theme_context';
