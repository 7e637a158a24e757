import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { AppButton } from '../button';

export interface FloatingButtonProps {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress?: () => void;
  /** On the web the button is a link to this address (round button only). */
  href?: string;
  /** Shows the label beside the icon, centred at the bottom, instead of a round icon button. */
  extended?: boolean;
  /** The work it started is under way: the button waits and takes no press. */
  busy?: boolean;
}

/**
 * The button floating over the bottom of a page: a round icon button at the bottom right, or
 * with `extended` a labelled button centred at the bottom. It places itself over its page.
 */
export function FloatingButton({
  icon,
  label,
  onPress,
  href,
  extended = false,
  busy = false,
}: FloatingButtonProps) {
  const { colors } = useAppTheme();
  if (extended) {
    return (
      <View style={styles.centred} pointerEvents="box-none">
        <AppButton label={label} icon={icon} onPressed={onPress} busy={busy} />
      </View>
    );
  }
  const link = href !== undefined ? ({ href } as object) : {};
  return (
    <View style={styles.corner} pointerEvents="box-none">
      <Pressable
        accessibilityRole={href !== undefined ? 'link' : 'button'}
        accessibilityLabel={label}
        aria-busy={busy}
        disabled={busy}
        onPress={onPress}
        style={[styles.round, { backgroundColor: colors.primaryContainer }]}
        {...link}
      >
        <MaterialIcons name={icon} size={24} color={colors.onPrimaryContainer} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 16, bottom: 24 },
  centred: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  round: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
});
