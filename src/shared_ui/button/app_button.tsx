/*
 * Draws a pressable button whose look is settled in two steps: the variant picks a palette from
 * the theme, then the caller's colours replace parts of it. Disabled, busy and handler-less
 * buttons are merged into one inactive flag, which blocks presses, dims the button and is
 * announced to assistive technology. The content row holds a progress indicator or an icon,
 * followed by the label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { FieldIconName } from '../forms/field_frame';
import { controlState } from './control_state';
import { useKitTheme, type KitColors } from '../screens/kit_theme';

export type ButtonVariant = 'filled' | 'tonal' | 'elevated' | 'outlined' | 'text';

export interface AppButtonProps {
  /** The label: a text, or a view for a label of its own. */
  label: ReactNode;
  /** Without it the button is shown disabled. */
  onPressed?: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Shows a progress indicator instead of the icon and disables the button, e.g. while saving. */
  busy?: boolean;
  /**
   * Drawn before the label; the progress indicator takes its place while the button is busy.
   */
  icon?: FieldIconName;
  fullWidth?: boolean;
  /** Overrides the fill and label colours of the variant. */
  backgroundColor?: string;
  /**
   * Also colours the icon and the progress indicator. A label passed as a view is drawn as it is
   * and does not receive this colour.
   */
  labelColor?: string;
  /** Needed when `label` is not a text. */
  accessibilityLabel?: string;
  /**
   * Applied last, so it wins over the variant's colours and the pressed and inactive styles.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An undefined border gives the button a border width of 0; only the outlined variant gets a width
 * of 1. The border stays even when the caller overrides the fill.
 */
function variantColors(variant: ButtonVariant, colors: KitColors) {
  switch (variant) {
    case 'filled':
      return { background: colors.primary, label: colors.onPrimary, border: undefined };
    case 'tonal':
      return {
        background: colors.secondaryContainer,
        label: colors.onSecondaryContainer,
        border: undefined,
      };
    case 'elevated':
      return { background: colors.surface, label: colors.primary, border: undefined };
    case 'outlined':
      return { background: 'transparent', label: colors.primary, border: colors.outline };
    case 'text':
      return { background: 'transparent', label: colors.primary, border: undefined };
  }
}

/** The client's button, in the Material styles the screens use. */
export function AppButton({
  label,
  onPressed,
  variant = 'filled',
  disabled = false,
  busy = false,
  icon,
  fullWidth = false,
  backgroundColor,
  labelColor,
  accessibilityLabel,
  style,
  testID,
}: AppButtonProps) {
  const { colors, typography } = useKitTheme();
  const palette = variantColors(variant, colors);
  // A missing handler counts as disabled, so a button with neither flag set but no `onPressed` is
  // still dimmed and announced as disabled. Busy also blocks presses, which stops a second press
  // while saving.
  const inactive = disabled || busy || !onPressed;
  const textColor = labelColor ?? palette.label;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      {...controlState({ disabled: inactive, busy })}
      disabled={inactive}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        variant === 'text' ? styles.textButton : null,
        variant === 'elevated' ? [styles.elevated, { shadowColor: colors.shadow }] : null,
        {
          backgroundColor: backgroundColor ?? palette.background,
          borderColor: palette.border,
          borderWidth: palette.border ? 1 : 0,
        },
        fullWidth ? styles.fullWidth : null,
        pressed ? styles.pressed : null,
        inactive ? styles.inactive : null,
        style,
      ]}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator size="small" color={textColor} style={styles.icon} />
        ) : icon ? (
          <MaterialIcons name={icon} size={18} color={textColor} style={styles.icon} />
        ) : null}
        {typeof label === 'string' ? (
          <Text style={[typography.labelLarge, { color: textColor }]}>{label}</Text>
        ) : (
          label
        )}
      </View>
    </Pressable>
  );
}

/**
 * Order in the button's style list matters: the text variant's padding of 12 replaces the base 24,
 * and its minimum width keeps a very short label wide enough to hit.
 */
const styles = StyleSheet.create({
  // 44 points: the smallest target a finger hits reliably.
  button: {
    minHeight: 44,
    borderRadius: 20,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
  },
  textButton: { paddingHorizontal: 12, minWidth: 44 },
  elevated: {
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 1,
  },
  fullWidth: { alignSelf: 'stretch' },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  pressed: { opacity: 0.8 },
  inactive: { opacity: 0.38 },
});
