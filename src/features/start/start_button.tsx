import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../theme';

/** A full-width button: `filled` in the primary colour, `tonal` in the lighter secondary one. */
export function StartButton({
  label,
  variant,
  onPress,
}: {
  label: string;
  variant: 'filled' | 'tonal';
  onPress: () => void;
}) {
  const { colors, typography } = useAppTheme();
  const background = variant === 'filled' ? colors.primary : colors.secondaryContainer;
  const foreground = variant === 'filled' ? colors.onPrimary : colors.onSecondaryContainer;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[typography.labelLarge, { color: foreground }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    marginTop: 12,
  },
});
