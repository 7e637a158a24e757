import { useMemo } from 'react';

import { useAppTheme, type AppTheme, type ThemeColors, type ThemeTypography } from '../../theme';

/** The colour roles the shared views draw with, each resolved to a colour. */
export interface KitColors {
  primary: string;
  onPrimary: string;
  secondary: string;
  /** The secondary container colour, or the secondary colour where the theme has none. */
  secondaryContainer: string;
  onSecondaryContainer: string;
  error: string;
  onError: string;
  /** The error container colour, or the error colour where the theme has none. */
  errorContainer: string;
  /** The on-error-container colour, or the on-error colour where the theme has none. */
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  /** The theme's shadow colour, or black. */
  shadow: string;
  background: string;
}

export interface KitTheme {
  colors: KitColors;
  typography: ThemeTypography;
}

// Roles that a theme may or may not define; read by name so that a theme which adds them later
// is honoured without a change here.
type OptionalRole =
  | 'secondary'
  | 'onSecondary'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'errorContainer'
  | 'onErrorContainer'
  | 'shadow';

function optionalColor(colors: ThemeColors, role: OptionalRole): string | undefined {
  const value = (colors as unknown as Record<string, unknown>)[role];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** Resolves the kit's colour roles from an app theme, with the fallbacks the views rely on. */
export function kitThemeFrom(theme: AppTheme): KitTheme {
  const { colors } = theme;
  const secondary = optionalColor(colors, 'secondary') ?? colors.primary;
  const secondaryContainer = optionalColor(colors, 'secondaryContainer');
  const errorContainer = optionalColor(colors, 'errorContainer');
  return {
    typography: theme.typography,
    colors: {
      primary: colors.primary,
      onPrimary: colors.onPrimary,
      secondary,
      secondaryContainer: secondaryContainer ?? secondary,
      onSecondaryContainer: secondaryContainer
        ? (optionalColor(colors, 'onSecondaryContainer') ?? colors.onSurface)
        : (optionalColor(colors, 'onSecondary') ?? colors.onPrimary),
      error: colors.error,
      onError: colors.onError,
      errorContainer: errorContainer ?? colors.error,
      onErrorContainer: errorContainer
        ? (optionalColor(colors, 'onErrorContainer') ?? colors.error)
        : colors.onError,
      surface: colors.surface,
      onSurface: colors.onSurface,
      onSurfaceVariant: colors.onSurfaceVariant,
      outline: colors.outline,
      shadow: optionalColor(colors, 'shadow') ?? '#000000',
      background: colors.background,
    },
  };
}

/** The app theme in force, as the kit's colour roles. */
export function useKitTheme(): KitTheme {
  const theme = useAppTheme();
  return useMemo(() => kitThemeFrom(theme), [theme]);
}
