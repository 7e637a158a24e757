/*
 * Draws a label and a switch in one row and ties the switch to the surrounding form, which holds
 * its value.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { switchColors } from '../../theme';
import { useKitTheme } from '../screens/kit_theme';
import { useFormField } from './use_form_field';

export interface SwitchFormFieldProps {
  /** The form name; callers pass "is_published". */
  name: string;
  /**
   * Serves as both the visible text and the switch's accessible name.
   */
  label: string;
  initialValue: boolean;
  disabled?: boolean;
}

/** A labelled on/off switch, aligned to the end of its row. */
export function SwitchFormField({
  name,
  label,
  initialValue,
  disabled = false,
}: SwitchFormFieldProps) {
  const { colors, typography } = useKitTheme();
  // No validator is passed, so either position passes validation. The hook throws when no
  // `FormProvider` surrounds the field.
  const field = useFormField<boolean>(name, initialValue);
  return (
    <View style={styles.row}>
      <Text style={[typography.bodyLarge, { color: colors.onSurface }]}>{label}</Text>
      <View style={styles.gap} />
      <Switch
        accessibilityLabel={label}
        value={field.value === true}
        disabled={disabled}
        onValueChange={(value) => field.onChange(value)}
        {...switchColors(colors)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  gap: { width: 16 },
});
