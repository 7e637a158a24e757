import { TextFormField } from './text_form_field';

export interface PhoneFormFieldProps {
  /** The form name; callers pass "phone". */
  name: string;
  labelText: string;
  initialValue?: string;
  disabled?: boolean;
}

/** A telephone number field: phone icon, phone keyboard, compact spacing, no validation. */
export function PhoneFormField({
  name,
  labelText,
  initialValue = '',
  disabled,
}: PhoneFormFieldProps) {
  return (
    <TextFormField
      name={name}
      labelText={labelText}
      initialValue={initialValue}
      disabled={disabled}
      prefixIcon="phone"
      keyboardType="phone-pad"
      inputMode="tel"
      autoComplete="tel"
      textContentType="telephoneNumber"
      dense
    />
  );
}
