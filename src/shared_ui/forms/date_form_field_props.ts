import type { FieldIconName } from './field_frame';
import type { Validator } from './validators';

export interface DateFormFieldProps {
  /** The form name the day is collected under, as local midnight or null when none is chosen. */
  name: string;
  labelText: string;
  initialValue?: Date | null;
  validator?: Validator<Date | null>;
  helperText?: string;
  prefixIcon?: FieldIconName;
  /** The earliest and latest days that can be picked. */
  minimumDate?: Date;
  maximumDate?: Date;
  disabled?: boolean;
}
