import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useKitTheme } from '../screens/kit_theme';
import { FieldFrame, fieldNoteProps, type FieldIconName } from './field_frame';
import { useFormField } from './use_form_field';
import type { Validator } from './validators';
import { controlState } from '../button/control_state';

export interface TextFormFieldProps extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'onChange' | 'editable' | 'style'
> {
  /** The form name the value is collected under. */
  name: string;
  labelText: string;
  initialValue?: string;
  validator?: Validator<string>;
  helperText?: string;
  prefixIcon?: FieldIconName;
  prefixText?: string;
  suffix?: ReactNode;
  /** Compact spacing. */
  dense?: boolean;
  disabled?: boolean;
  /** Shows "length/maxLength" under the field; needs `maxLength`. */
  showCounter?: boolean;
  /** Lines a multi-line field is high at least and at most before it scrolls. */
  minLines?: number;
  maxLines?: number;
  /** Runs on every keystroke before the text is stored, e.g. to regroup digits. */
  format?: (text: string) => string;
  onChanged?: (text: string) => void;
}

const LINE_HEIGHT = 24;

/** A text field registered with the surrounding form; validated when the form validates. */
export function TextFormField({
  name,
  labelText,
  initialValue = '',
  validator,
  helperText,
  prefixIcon,
  prefixText,
  suffix,
  dense,
  disabled = false,
  showCounter = false,
  minLines,
  maxLines,
  format,
  onChanged,
  onFocus,
  onBlur,
  maxLength,
  multiline,
  ...inputProps
}: TextFormFieldProps) {
  const { colors, typography } = useKitTheme();
  const { attachInput, ...field } = useFormField<string>(name, initialValue, validator);
  const [focused, setFocused] = useState(false);
  const noteId = useId();
  const text = field.value ?? '';
  const isMultiline = multiline ?? (minLines ?? 1) > 1;
  return (
    <FieldFrame
      label={labelText}
      helperText={helperText}
      errorText={field.error}
      counterText={showCounter && maxLength ? `${text.length}/${maxLength}` : undefined}
      prefixIcon={prefixIcon}
      prefixText={prefixText}
      suffix={suffix}
      dense={dense}
      disabled={disabled}
      focused={focused}
      noteId={noteId}
    >
      <TextInput
        accessibilityLabel={labelText}
        accessibilityHint={helperText}
        {...controlState({ disabled })}
        placeholderTextColor={colors.onSurfaceVariant}
        {...fieldNoteProps(noteId, { errorText: field.error, helperText })}
        {...inputProps}
        ref={attachInput}
        value={text}
        editable={!disabled}
        maxLength={maxLength}
        multiline={isMultiline}
        numberOfLines={isMultiline ? maxLines : undefined}
        textAlignVertical={isMultiline ? 'top' : 'center'}
        onChangeText={(typed) => {
          const next = format ? format(typed) : typed;
          field.onChange(next);
          onChanged?.(next);
        }}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          field.onBlur();
          onBlur?.(event);
        }}
        style={[
          typography.bodyLarge,
          styles.input,
          { color: colors.onSurface },
          minLines ? { minHeight: minLines * LINE_HEIGHT } : null,
          maxLines ? { maxHeight: maxLines * LINE_HEIGHT } : null,
        ]}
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
