import { useId, useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { parseInt } from '../../utils';
import { useKitTheme } from '../screens/kit_theme';
import { FieldFrame, fieldNoteProps } from './field_frame';
import { useFormField } from './use_form_field';
import type { Validator } from './validators';
import { formatWholeAmount } from './whole_amount';
import { controlState } from '../button/control_state';

export interface PriceFormFieldProps {
  /** The form name; callers pass "sell_price". */
  name: string;
  labelText: string;
  initialValue: number;
  prefix?: string;
  helperText?: string;
  validator?: Validator<number>;
  onChanged?: (value: number) => void;
  disabled?: boolean;
}

/**
 * A whole-dollar amount. The text is regrouped by thousands as the member types and its integer
 * becomes the field's value. Its validator's message shows from the first drawing on.
 */
export function PriceFormField({
  name,
  labelText,
  initialValue,
  prefix = '$ ',
  helperText,
  validator,
  onChanged,
  disabled = false,
}: PriceFormFieldProps) {
  const { colors, typography } = useKitTheme();
  const { attachInput, ...field } = useFormField<number>(name, initialValue, validator);
  const [text, setText] = useState(() => String(initialValue));
  const [focused, setFocused] = useState(false);
  const message = validator?.(field.value, field.getValues());
  const noteId = useId();
  return (
    <FieldFrame
      label={labelText}
      helperText={helperText}
      errorText={message}
      prefixText={prefix}
      dense
      disabled={disabled}
      focused={focused}
      noteId={noteId}
    >
      <TextInput
        accessibilityLabel={labelText}
        {...fieldNoteProps(noteId, { errorText: message, helperText })}
        accessibilityHint={helperText}
        {...controlState({ disabled })}
        ref={attachInput}
        value={text}
        editable={!disabled}
        // The iOS number pad has no minus key.
        keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric'}
        inputMode="numeric"
        onChangeText={(typed) => {
          const formatted = formatWholeAmount(typed);
          const value = parseInt(formatted);
          setText(formatted);
          field.onChange(value);
          onChanged?.(value);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          field.onBlur();
        }}
        style={[typography.bodyLarge, styles.input, { color: colors.onSurface }]}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  // The frame's border shows focus; the browser's own outline would draw a second box inside it
  // (Chromium draws its "auto" focus ring whatever the width, so the style is set to a plain one).
  // 44 tall: the field's own target, not only its frame, is one a finger hits reliably.
  input: {
    paddingVertical: 4,
    paddingHorizontal: 0,
    minHeight: 44,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
