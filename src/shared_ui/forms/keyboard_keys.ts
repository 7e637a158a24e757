import type { FieldPath, FieldValues, UseFormReturn } from 'react-hook-form';
import type { TextInputProps } from 'react-native';

export type KeyboardKeyProps = Pick<
  TextInputProps,
  'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'
>;

/**
 * The keyboard's "next" key for a field of `form` (Enter in a browser): the focus moves on to
 * the field `name` and the keyboard stays up.
 */
export function nextFieldKey<T extends FieldValues>(
  form: UseFormReturn<T>,
  name: FieldPath<T>,
): KeyboardKeyProps {
  return {
    returnKeyType: 'next',
    submitBehavior: 'submit',
    onSubmitEditing: () => form.setFocus(name),
  };
}

/** The keyboard's "go" key for a form's last field (Enter in a browser): it runs `send`. */
export function sendFormKey(send: () => void): KeyboardKeyProps {
  return { returnKeyType: 'go', onSubmitEditing: () => send() };
}
