/*
 * Holds the light and dark palettes and the text styles they share, as plain constants. An
 * AppTheme joins one palette with the typography, and THEME_MODE names the mode ThemeProvider uses
 * when it is given none. The colours are strings that contrast.test.ts parses, so the ones it
 * measures must stay in a form parseColour reads, such as #RRGGBB.
 */
import type { TextStyle } from 'react-native';

/**
 * A colour named "on" something is meant to be drawn over that something, so change the two
 * together: white onPrimary on the light primary must keep 4.5:1.
 */
export interface ThemeColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  /**
   * The light value has to stay readable on the background even at 0.8 opacity, where it gives
   * about 5.1:1 against the 4.5:1 needed.
   */
  readonly onSurfaceVariant: string;
  readonly surfaceContainer: string;
  /**
   * switchColors uses it for the off track. In the light theme it needs 3:1 against both the page
   * and the white thumb, and a lighter outline lowers both ratios.
   */
  readonly outline: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly shadow: string;
}

export interface ThemeTypography {
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

export interface AppTheme {
  readonly dark: boolean;
  readonly colors: ThemeColors;
  readonly typography: ThemeTypography;
}

export type ThemeMode = 'light' | 'dark';

/**
 * Both themes point at this one object, so changing the mode never changes text sizes, and an edit
 * here reaches both.
 */
const typography: ThemeTypography = {
  headlineSmall: { fontSize: 24, lineHeight: 32, fontWeight: '400' },
  titleLarge: { fontSize: 22, lineHeight: 28, fontWeight: '400' },
  titleMedium: { fontSize: 16, lineHeight: 24, fontWeight: '500', letterSpacing: 0.15 },
  bodyLarge: { fontSize: 16, lineHeight: 24, fontWeight: '400', letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, lineHeight: 20, fontWeight: '400', letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, lineHeight: 16, fontWeight: '400', letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, lineHeight: 20, fontWeight: '500', letterSpacing: 0.1 },
  labelMedium: { fontSize: 12, lineHeight: 16, fontWeight: '500', letterSpacing: 0.5 },
  labelSmall: { fontSize: 11, lineHeight: 16, fontWeight: '500', letterSpacing: 0.5 },
};

/**
 * Background and surface have the same value here, so a ratio measured against one holds for the
 * other.
 */
export const lightTheme: AppTheme = {
  dark: false,
  colors: {
    primary: '#2F6A4F',
    onPrimary: '#FFFFFF',
    primaryContainer: '#B2F1CF',
    onPrimaryContainer: '#002113',
    secondary: '#4D6357',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#D0E8D9',
    onSecondaryContainer: '#0B1F15',
    background: '#F6FBF5',
    onBackground: '#171D1A',
    surface: '#F6FBF5',
    onSurface: '#171D1A',
    onSurfaceVariant: '#404943',
    surfaceContainer: '#EAEFE9',
    outline: '#707972',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#410002',
    shadow: '#000000',
  },
  typography,
};

/**
 * Roles swap lightness against the light theme: primary is pale and onPrimary dark. The container
 * pairs reuse its colours, so #B2F1CF is the light primaryContainer and the dark
 * onPrimaryContainer.
 */
export const darkTheme: AppTheme = {
  dark: true,
  colors: {
    primary: '#96D5B4',
    onPrimary: '#003824',
    primaryContainer: '#145138',
    onPrimaryContainer: '#B2F1CF',
    secondary: '#B4CCBD',
    onSecondary: '#20352A',
    secondaryContainer: '#364B3F',
    onSecondaryContainer: '#D0E8D9',
    background: '#0F1511',
    onBackground: '#DEE4DE',
    surface: '#0F1511',
    onSurface: '#DEE4DE',
    onSurfaceVariant: '#C0C9C1',
    surfaceContainer: '#1B211D',
    outline: '#8A938B',
    error: '#FFB4AB',
    onError: '#690005',
    errorContainer: '#93000A',
    onErrorContainer: '#FFDAD6',
    shadow: '#000000',
  },
  typography,
};

/** The client always shows the light theme; the dark one is kept ready but never chosen. */
export const THEME_MODE: ThemeMode = 'light';

/** How long a change between the two themes is animated. */
export const THEME_ANIMATION_MS = 200;
