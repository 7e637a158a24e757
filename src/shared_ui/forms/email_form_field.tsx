import { composeValidators, emailValidator, requiredValidator, type Validator } from './validators';
import { TextFormField, type TextFormFieldProps } from './text_form_field';

/** Required, then an e-mail address: the check every e-mail field of the client makes. */
export const emailFieldValidator: Validator<string> = composeValidators<string>(
  requiredValidator,
  emailValidator,
);

export type EmailFormFieldProps = Omit<TextFormFieldProps, 'validator'> & {
  /** Defaults to `emailFieldValidator`. */
  validator?: Validator<string>;
};

/** A text field for an e-mail address: e-mail keyboard, no capitals, no autocorrection. */
export function EmailFormField({
  validator = emailFieldValidator,
  prefixIcon = 'email',
  ...props
}: EmailFormFieldProps) {
  return (
    <TextFormField
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      inputMode="email"
      prefixIcon={prefixIcon}
      validator={validator}
      {...props}
    />
  );
}
