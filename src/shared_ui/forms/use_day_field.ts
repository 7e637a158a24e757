import type { DateFormFieldProps } from './date_form_field_props';
import type { FieldFrameProps } from './field_frame';
import { startOfLocalDay } from './local_day';
import { useFormField, type FormFieldBinding } from './use_form_field';

export interface DayField {
  binding: FormFieldBinding<Date | null>;
  /** The chosen day (local midnight), or null. */
  value: Date | null;
  /** What the field's frame shows, apart from whether it has the focus. */
  frame: Omit<FieldFrameProps, 'children' | 'focused'>;
}

/** The form side of a calendar day field, the same in the browser and on devices. */
export function useDayField({
  name,
  labelText,
  initialValue = null,
  validator,
  helperText,
  prefixIcon = 'calendar-today',
  disabled = false,
}: DateFormFieldProps): DayField {
  const binding = useFormField<Date | null>(
    name,
    initialValue ? startOfLocalDay(initialValue) : null,
    validator,
  );
  return {
    binding,
    value: binding.value instanceof Date ? binding.value : null,
    frame: { label: labelText, helperText, errorText: binding.error, prefixIcon, disabled },
  };
}
