import { useForm, type DefaultValues, type FieldValues, type UseFormReturn } from 'react-hook-form';

/**
 * A form whose fields are checked when it is submitted, and again at each later submit, never
 * while the member types: errors appear and go away only with a press of the form's button.
 */
export function useSubmitCheckedForm<T extends FieldValues>(
  defaultValues: DefaultValues<T>,
): UseFormReturn<T> {
  return useForm<T>({ defaultValues, mode: 'onSubmit', reValidateMode: 'onSubmit' });
}
