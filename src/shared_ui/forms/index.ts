export { ChipsFormField, type ChipsFormFieldProps } from './chips_form_field';
export { DateFormField, type DateFormFieldProps } from './date_form_field';
export { EmailFormField, emailFieldValidator, type EmailFormFieldProps } from './email_form_field';
export { FieldFrame, type FieldFrameProps, type FieldIconName } from './field_frame';
export { FormColumn, type FormColumnProps, type MainAxisAlignment } from './form_column';
export { FormTitle } from './form_title';
export { nextFieldKey, sendFormKey, type KeyboardKeyProps } from './keyboard_keys';
export { formatDay, fromDayText, startOfLocalDay, toDayText } from './local_day';
export { NumberControl, type NumberControlProps } from './number_control';
export { PasswordFormField, type PasswordFormFieldProps } from './password_form_field';
export { PhoneFormField, type PhoneFormFieldProps } from './phone_form_field';
export { PriceFormField, type PriceFormFieldProps } from './price_form_field';
export { SwitchFormField, type SwitchFormFieldProps } from './switch_form_field';
export { TextFormField, type TextFormFieldProps } from './text_form_field';
export { useFormField, type FormFieldBinding } from './use_form_field';
export { useSubmitCheckedForm } from './use_submit_checked_form';
export {
  composeValidators,
  EMAIL_MESSAGE,
  emailValidator,
  matchesFieldValidator,
  MIN_LENGTH_MESSAGE,
  minLengthValidator,
  NEW_PASSWORD_MIN_LENGTH,
  newPasswordValidator,
  PHONE_MESSAGE,
  phoneValidator,
  REQUIRED_MESSAGE,
  requiredValidator,
  type FormValues,
  type Validator,
} from './validators';
export { formatWholeAmount } from './whole_amount';
export { memberDrafts } from './member_drafts';
export { useKeepDraftOnSignOut, useMemberDraft } from './use_member_draft';
export { AppSwitch } from './app_switch';
export type { AppSwitchProps } from './app_switch_props';
