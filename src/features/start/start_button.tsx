/*
 * Draws the start feature's button from a label, a variant and a busy flag, and keeps no state of
 * its own. The caller owns `busy` and must clear it to make the button pressable again.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../theme';
import { controlState } from '../../shared_ui/button';

/**
 * A full-width button: `filled` in the primary colour, `tonal` in the lighter secondary one.
 * While `busy` it shows a spinner and cannot be pressed.
 */
export function StartButton({
  label,
  variant,
  onPress,
  busy = false,
}: {
  label: string;
  variant: 'filled' | 'tonal';
  onPress: () => void;
  busy?: boolean;
}) {
  const { colors, typography } = useAppTheme();
  // Background and foreground are chosen by the same test, so text and spinner get the colour
  // meant for the surface beneath them. Change the two together.
  const background = variant === 'filled' ? colors.primary : colors.secondaryContainer;
  const foreground = variant === 'filled' ? colors.onPrimary : colors.onSecondaryContainer;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...controlState({ disabled: busy, busy })}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background, opacity: busy ? 0.7 : pressed ? 0.85 : 1 },
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={foreground} style={styles.spinner} /> : null}
      <Text style={[typography.labelLarge, { color: foreground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, 22 of 44, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 24,
    marginTop: 12,
    flexDirection: 'row',
  },
  spinner: { marginRight: 8 },
});
