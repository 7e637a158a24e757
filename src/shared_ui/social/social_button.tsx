/*
 * Draws the one button that the sign-in services share, so that they differ only in icon, label
 * and press handler. The keys of the icon table define the provider type, and that type then
 * indexes both the icons and the names.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../texts/translate';
import { useAppTheme } from '../../theme';
import { controlState } from '../button/control_state';

const ICONS = {
  google: require('../../../assets/images/icon_google.svg'),
  facebook: require('../../../assets/images/icon_facebook.svg'),
  apple: require('../../../assets/images/icon_apple.svg'),
} as const;

/**
 * Needs an entry for each key of `ICONS`: a provider that has an icon but no name here fails to
 * compile where the label is built.
 */
const PROVIDER_NAMES = { google: 'Google', facebook: 'Facebook', apple: 'Apple' } as const;

export type SocialButtonProvider = keyof typeof ICONS;

/** A full-width outlined button with the service's icon at the left and a centred label. */
export function SocialButton({
  provider,
  onPress,
  disabled = false,
}: {
  provider: SocialButtonProvider;
  onPress: () => void;
  disabled?: boolean;
}) {
  const { colors, typography } = useAppTheme();
  // Serves as both the visible text and the accessibility label; for 'apple' it reads "Continue
  // with Apple".
  const label = translate('register_continue_with', { provider: PROVIDER_NAMES[provider] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...controlState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: colors.outline },
        pressed && { backgroundColor: colors.surfaceContainer },
        disabled && styles.disabled,
      ]}
    >
      <Image
        accessibilityLabel=""
        source={ICONS[provider]}
        style={styles.icon}
        contentFit="contain"
      />
      <Text style={[typography.labelLarge, styles.label, { color: colors.primary }]}>{label}</Text>
      {/* Balances the icon so that the label stays centred on the button. */}
      <View style={styles.icon} />
    </Pressable>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which gives fully round ends at that height.
 * `icon` sizes both the picture and the empty view opposite it, so a change of width keeps the
 * label centred.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 22,
  },
  icon: { width: 20, height: 20 },
  label: { flex: 1, textAlign: 'center' },
  disabled: { opacity: 0.5 },
});
