import { TextFormField } from './text_form_field';
import type { Validator } from './validators';

export interface PhoneFormFieldProps {
  /** The form name; callers pass "phone". */
  name: string;
  labelText: string;
  initialValue?: string;
  disabled?: boolean;
  /** A check of the number, run when the form validates; none by default. */
  validator?: Validator<string>;
}

/** A telephone number field: phone icon, phone keyboard, compact spacing, checked as the caller asks. */
export function PhoneFormField({
  name,
  labelText,
  initialValue = '',
  disabled,
  validator,
}: PhoneFormFieldProps) {
  return (
    <TextFormField
      name={name}
      labelText={labelText}
      initialValue={initialValue}
      disabled={disabled}
      validator={validator}
      prefixIcon="phone"
      keyboardType="phone-pad"
      inputMode="tel"
      autoComplete="tel"
      textContentType="telephoneNumber"
      dense
    />
  );
}
