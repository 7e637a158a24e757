import { projectText } from '../../texts/project_texts';

/** The form's current values by field name, as the form collects them. */
export type FormValues = Record<string, unknown>;

/** A field check: the message to show, or undefined when the value is fine. */
export type Validator<T> = (value: T, formValues: FormValues) => string | undefined;

export const REQUIRED_MESSAGE = projectText('form_required');
export const EMAIL_MESSAGE = projectText('form_email');
export const MIN_LENGTH_MESSAGE = projectText('form_min_length');
export const PHONE_MESSAGE = projectText('form_phone');

// Local part of printable characters, then a domain of dot-separated labels with a top level.
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*\.[a-zA-Z]{2,}$/;

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim().length === 0;
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

/** Fails on a missing value, a blank text or an empty list. */
export const requiredValidator: Validator<unknown> = (value) =>
  isEmpty(value) ? REQUIRED_MESSAGE : undefined;

/** Fails on a text that is not an e-mail address; an empty text is left to `requiredValidator`. */
export const emailValidator: Validator<string | null | undefined> = (value) =>
  value && !EMAIL_PATTERN.test(value) ? EMAIL_MESSAGE : undefined;

/** Fails on a text shorter than `length` characters. */
export function minLengthValidator(length: number): Validator<string | null | undefined> {
  return (value) => ((value ?? '').length < length ? MIN_LENGTH_MESSAGE + length : undefined);
}

/** Fails with `message` when the value differs from the current value of the field `otherName`. */
export function matchesFieldValidator(otherName: string, message: string): Validator<unknown> {
  return (value, formValues) => (value === formValues[otherName] ? undefined : message);
}

/** Runs the validators in order; the first message wins. */
export function composeValidators<T>(...validators: Validator<T>[]): Validator<T> {
  return (value, formValues) => {
    for (const validator of validators) {
      const message = validator(value, formValues);
      if (message !== undefined) return message;
    }
    return undefined;
  };
}

// A telephone number as people write it: an optional leading +, then digits with spaces, dots,
// dashes, slashes or brackets between them, and enough digits to be dialled.
const PHONE_PATTERN = /^\+?[\d\s().\-/]+$/;
const PHONE_MIN_DIGITS = 3;

/** Fails on a text that is not a telephone number; an empty text passes (the phone is optional). */
export const phoneValidator: Validator<string | null | undefined> = (value) => {
  const text = (value ?? '').trim();
  if (text === '') return undefined;
  const digits = text.replace(/\D/g, '').length;
  return PHONE_PATTERN.test(text) && digits >= PHONE_MIN_DIGITS ? undefined : PHONE_MESSAGE;
};

/** The shortest password that a new account or a password change accepts. */
export const NEW_PASSWORD_MIN_LENGTH = 8;

/** A password being chosen: required, then at least `NEW_PASSWORD_MIN_LENGTH` characters. */
export const newPasswordValidator = composeValidators<string>(
  requiredValidator,
  minLengthValidator(NEW_PASSWORD_MIN_LENGTH),
);
