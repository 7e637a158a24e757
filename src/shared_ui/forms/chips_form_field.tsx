/*
 * Lets a member pick several options as chips and keeps the choice in a form under the given name.
 * The selection lives in local state, which decides how the chips and the message are drawn, and
 * each toggle passes the same new list to the form field. The validator is given to the form field
 * and also run here on every render, which is why its message needs no submit to appear.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { controlState, spaceToggles } from '../button/control_state';
import { useKitTheme } from '../screens/kit_theme';
import { useFormField } from './use_form_field';
import type { Validator } from './validators';

export interface ChipsFormFieldProps<T> {
  /** The form name; callers pass "categories". */
  name: string;
  initialValue: readonly T[];
  options: readonly T[];
  /**
   * Gives the visible text, the accessible name and part of the React key of a chip.
   */
  labelOf: (option: T) => string;
  validator?: Validator<T[]>;
  /** How options are matched; by identity unless given. */
  isSameOption?: (a: T, b: T) => boolean;
  disabled?: boolean;
}

/**
 * The comma in the type parameter makes a .tsx file read this as a generic arrow function and not
 * as a JSX tag. Matching by identity needs initialValue to hold the same objects as options; equal
 * copies would leave their chips unselected, so such callers pass isSameOption.
 */
const sameByIdentity = <T,>(a: T, b: T) => a === b;

/**
 * Options as selectable chips. The value lists the selected options in the order they were
 * selected, the initial ones first. Its validator's message shows from the first drawing on.
 */
export function ChipsFormField<T>({
  name,
  initialValue,
  options,
  labelOf,
  validator,
  isSameOption = sameByIdentity,
  disabled = false,
}: ChipsFormFieldProps<T>) {
  const { colors, typography } = useKitTheme();
  const field = useFormField<T[]>(name, [...initialValue], validator);
  // Copied once, on the first render; a later change of the initialValue prop does not alter the
  // selection.
  const [selected, setSelected] = useState<T[]>(() => [...initialValue]);
  // Judges the local selection, with the form's values as second argument for rules that span
  // fields. Without a validator this is undefined, and the box keeps its grey outline.
  const message = validator?.(selected, field.getValues());

  const toggle = (option: T) => {
    const isSelected = selected.some((item) => isSameOption(item, option));
    // Removing keeps the order of the rest and adding appends: from [A, B], toggling A gives [B],
    // and toggling it again gives [B, A]. The filter drops every match, so a duplicate in the
    // initial value goes too.
    const next = isSelected
      ? selected.filter((item) => !isSameOption(item, option))
      : [...selected, option];
    // Both calls are needed: the state redraws the chips, and onChange puts the same list into the
    // form.
    setSelected(next);
    field.onChange(next);
  };

  return (
    <View style={styles.root}>
      <View style={[styles.box, { borderColor: message ? colors.error : '#9E9E9E' }]}>
        {options.map((option, index) => {
          const isSelected = selected.some((item) => isSameOption(item, option));
          // The key joins this label with the index, so two options with equal labels still get
          // distinct keys.
          const label = labelOf(option);
          return (
            <Pressable
              key={`${index}:${label}`}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              {...controlState({ checked: isSelected, disabled })}
              {...{ onKeyDown: spaceToggles(() => toggle(option), disabled) }}
              disabled={disabled}
              onPress={() => toggle(option)}
              style={[
                styles.chip,
                isSelected
                  ? {
                      backgroundColor: colors.secondaryContainer,
                      borderColor: colors.secondaryContainer,
                    }
                  : { borderColor: colors.outline },
              ]}
            >
              <Text
                style={[
                  typography.labelLarge,
                  { color: isSelected ? colors.onSecondaryContainer : colors.onSurfaceVariant },
                ]}
              >
                {isSelected ? '✓ ' : ''}
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {message ? (
        <Text role="alert" style={[typography.bodySmall, styles.error, { color: colors.error }]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderWidth: 1,
    borderRadius: 4,
    padding: 4,
  },
  // 44 points tall, the smallest target a finger or a shaky hand hits reliably.
  chip: {
    marginHorizontal: 4,
    marginVertical: 4,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
  },
  error: { marginTop: 4, marginLeft: 4 },
});
