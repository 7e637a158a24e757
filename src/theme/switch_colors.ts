import type { SwitchProps } from 'react-native';

import type { ThemeColors } from './theme';

/**
 * The colours of every on/off switch, from the theme rather than the platform's defaults: the
 * off track is the outline colour (4.3:1 on the light background, where 3:1 is needed for a
 * control's parts), the on track the primary colour, and the thumb the colour drawn on primary over both.
 * `activeThumbColor` is react-native-web's; phones take `thumbColor` for both states.
 */
export function switchColors(
  colors: Pick<ThemeColors, 'outline' | 'primary' | 'onPrimary'>,
): SwitchProps {
  const thumb = colors.onPrimary;
  return {
    trackColor: { false: colors.outline, true: colors.primary },
    thumbColor: thumb,
    ios_backgroundColor: colors.outline,
    ...({ activeThumbColor: thumb } as object),
  };
}
