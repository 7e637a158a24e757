import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useKitTheme } from '../screens/kit_theme';

export type FieldIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface FieldFrameProps {
  label: string;
  helperText?: string;
  errorText?: string;
  counterText?: string;
  prefixIcon?: FieldIconName;
  prefixText?: string;
  suffix?: ReactNode;
  dense?: boolean;
  disabled?: boolean;
  focused?: boolean;
  /** The id the help or error text is given, for the input's `aria-describedby`. */
  noteId?: string;
  children: ReactNode;
}

/**
 * What the input inside a frame tells assistive technology about the frame's note: that its value
 * is refused (`aria-invalid`) and which text says why, or helps (`aria-describedby`). The props
 * are react-native-web's; phones read the error from the live region instead.
 */
export function fieldNoteProps(
  noteId: string,
  { errorText, helperText }: { errorText?: string; helperText?: string },
): object {
  const hasNote = Boolean(errorText ?? helperText);
  return {
    'aria-invalid': errorText ? true : undefined,
    'aria-describedby': hasNote ? noteId : undefined,
  };
}

/** The outlined box every text-like field is drawn in: label, icon, input, then help or error. */
export function FieldFrame({
  label,
  helperText,
  errorText,
  counterText,
  prefixIcon,
  prefixText,
  suffix,
  dense = false,
  disabled = false,
  focused = false,
  noteId,
  children,
}: FieldFrameProps) {
  const { colors, typography } = useKitTheme();
  const borderColor = errorText ? colors.error : focused ? colors.primary : colors.outline;
  const note = errorText ?? helperText;
  return (
    <View style={[styles.root, disabled && styles.disabled]}>
      <Text
        style={[
          typography.bodySmall,
          styles.label,
          { color: errorText ? colors.error : colors.onSurfaceVariant },
        ]}
      >
        {label}
      </Text>
      <View
        style={[
          styles.box,
          dense ? styles.boxDense : styles.boxRegular,
          { borderColor, borderWidth: focused ? 2 : 1 },
        ]}
      >
        {prefixIcon ? (
          <MaterialIcons
            name={prefixIcon}
            size={22}
            color={colors.onSurfaceVariant}
            style={styles.icon}
          />
        ) : null}
        {prefixText ? (
          <Text style={[typography.bodyLarge, { color: colors.onSurfaceVariant }]}>
            {prefixText}
          </Text>
        ) : null}
        <View style={styles.input}>{children}</View>
        {suffix}
      </View>
      {note || counterText ? (
        <View style={styles.notes}>
          <Text
            nativeID={noteId}
            accessibilityLiveRegion={errorText ? 'polite' : 'none'}
            role={errorText ? 'alert' : undefined}
            style={[
              typography.bodySmall,
              styles.note,
              { color: errorText ? colors.error : colors.onSurfaceVariant },
            ]}
          >
            {note ?? ''}
          </Text>
          {counterText ? (
            <Text style={[typography.bodySmall, { color: colors.onSurfaceVariant }]}>
              {counterText}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  // Faded, yet its texts keep 4.5:1 on the background: a member still reads what is switched off.
  disabled: { opacity: 0.8 },
  label: { marginBottom: 4, marginLeft: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  // The fields inside are 44 tall; the frames keep their 56 and 48.
  boxRegular: { minHeight: 56, paddingVertical: 6 },
  boxDense: { minHeight: 48, paddingVertical: 2 },
  icon: { marginRight: 12 },
  input: { flex: 1, justifyContent: 'center' },
  notes: { flexDirection: 'row', marginTop: 4, paddingHorizontal: 4 },
  note: { flex: 1 },
});
