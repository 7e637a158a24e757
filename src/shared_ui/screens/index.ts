export { kitThemeFrom, useKitTheme, type KitColors, type KitTheme } from './kit_theme';
