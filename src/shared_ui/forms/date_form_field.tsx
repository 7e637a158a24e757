import { useState, type ChangeEvent } from 'react';

import { useKitTheme } from '../screens/kit_theme';
import type { DateFormFieldProps } from './date_form_field_props';
import { FieldFrame } from './field_frame';
import { fromDayText, startOfLocalDay, toDayText } from './local_day';
import { useFormField } from './use_form_field';

export type { DateFormFieldProps } from './date_form_field_props';

/** A calendar day field; in the browser the native date input brings its own calendar. */
export function DateFormField({
  name,
  labelText,
  initialValue = null,
  validator,
  helperText,
  prefixIcon = 'calendar-today',
  minimumDate,
  maximumDate,
  disabled = false,
}: DateFormFieldProps) {
  const { colors, typography } = useKitTheme();
  const field = useFormField<Date | null>(
    name,
    initialValue ? startOfLocalDay(initialValue) : null,
    validator,
  );
  const [focused, setFocused] = useState(false);
  const value = field.value instanceof Date ? field.value : null;
  return (
    <FieldFrame
      label={labelText}
      helperText={helperText}
      errorText={field.error}
      prefixIcon={prefixIcon}
      disabled={disabled}
      focused={focused}
    >
      <input
        type="date"
        aria-label={labelText}
        value={value ? toDayText(value) : ''}
        min={minimumDate ? toDayText(minimumDate) : undefined}
        max={maximumDate ? toDayText(maximumDate) : undefined}
        disabled={disabled}
        onChange={(event: ChangeEvent<HTMLInputElement>) =>
          field.onChange(fromDayText(event.target.value))
        }
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          field.onBlur();
        }}
        style={{
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: typography.bodyLarge.fontSize,
          color: colors.onSurface,
          padding: '4px 0',
          minHeight: 32,
          width: '100%',
        }}
      />
    </FieldFrame>
  );
}
