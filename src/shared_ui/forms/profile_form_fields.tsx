import { translate } from '../../texts/translate';
import { DateFormField } from './date_form_field';
import { PhoneFormField } from './phone_form_field';
import { TextFormField } from './text_form_field';
import { phoneValidator, requiredValidator } from './validators';

export interface ProfileFormFieldsProps {
  /** The values the fields start with. */
  initial: {
    readonly first_name: string;
    readonly last_name: string;
    readonly birthdate: Date | null;
    readonly phone: string;
  };
  /** The phone field's label: plain where the phone is asked for, "optional" where it is not. */
  phoneLabel: string;
}

/** The member's first and last name, birthdate (none in the future) and phone (a number or none). */
export function ProfileFormFields({ initial, phoneLabel }: ProfileFormFieldsProps) {
  return (
    <>
      <TextFormField
        name="first_name"
        labelText={translate('input_first_name')}
        initialValue={initial.first_name}
        prefixIcon="person"
        autoComplete="given-name"
        validator={requiredValidator}
      />
      <TextFormField
        name="last_name"
        labelText={translate('input_last_name')}
        initialValue={initial.last_name}
        prefixIcon="person"
        autoComplete="family-name"
        validator={requiredValidator}
      />
      <DateFormField
        name="birthdate"
        labelText={translate('input_birthdate')}
        initialValue={initial.birthdate}
        prefixIcon="calendar-today"
        maximumDate={new Date()}
        validator={requiredValidator}
      />
      <PhoneFormField
        name="phone"
        labelText={phoneLabel}
        initialValue={initial.phone}
        validator={phoneValidator}
      />
    </>
  );
}
