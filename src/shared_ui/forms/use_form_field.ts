import { useLayoutEffect, useRef } from 'react';
import {
  useController,
  useFormContext,
  type FieldValues,
  type RefCallBack,
  type UseFormGetValues,
} from 'react-hook-form';

import type { Validator } from './validators';

export interface FormFieldBinding<T> {
  value: T;
  onChange: (value: T) => void;
  onBlur: () => void;
  /** The message of the form's last validation of this field, if it failed. */
  error: string | undefined;
  /**
   * The `ref` of the field's input: lets the form move the focus to it (`setFocus`, and to the
   * first invalid field when a submit fails).
   */
  attachInput: RefCallBack;
  getValues: UseFormGetValues<FieldValues>;
}

/**
 * Registers a field under `name` with the surrounding react-hook-form `FormProvider`. The
 * validator is read through a ref, so a caller may pass a fresh function on every render.
 */
export function useFormField<T>(
  name: string,
  initialValue: T,
  validator?: Validator<T>,
): FormFieldBinding<T> {
  const form = useFormContext();
  if (!form) throw new Error(`The form field "${name}" needs a FormProvider around it`);
  const validatorRef = useRef(validator);
  useLayoutEffect(() => {
    validatorRef.current = validator;
  });
  const { field, fieldState } = useController({
    name,
    control: form.control,
    defaultValue: initialValue,
    rules: {
      validate: (value, formValues) => validatorRef.current?.(value as T, formValues) ?? true,
    },
  });
  return {
    value: field.value as T,
    onChange: field.onChange,
    onBlur: field.onBlur,
    error: fieldState.error?.message,
    attachInput: field.ref,
    getValues: form.getValues,
  };
}
