/*
 * Shows the registration form and turns its input into calls on the bloc it is given. A press of
 * the button or the keyboard's submit key goes through `send` to the form's validation, and only
 * then to `bloc.register`; the social options call the bloc directly. The bloc's state comes back
 * on two paths: the in-progress flag makes the button busy, and the outcome hook handles success
 * and failure.
 */
import { FormProvider } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { translate } from '../../texts/translate';
import { AppButton } from '../../shared_ui/button';
import {
  EmailFormField,
  FormColumn,
  FormTitle,
  newPasswordValidator,
  nextFieldKey,
  PasswordFormField,
  requiredValidator,
  sendFormKey,
  TextFormField,
  useSubmitCheckedForm,
} from '../../shared_ui/forms';
import { SocialSignInOptions } from '../../shared_ui/social';
import { useToaster } from '../../toasts';
import type { RegistrationBloc } from './registration_bloc';
import { RegistrationInProgress } from './registration_state';
import { useRegistrationOutcome } from './use_registration_outcome';

/**
 * The keys double as the `name` of each field below and as the names passed to `nextFieldKey`, so
 * renaming one means changing it in all those places and in the mapping inside `submit`.
 */
export interface RegisterFormValues {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
}

/** The registration form and the social services, which create an account as well. */
export function RegisterView({ bloc }: { bloc: RegistrationBloc }) {
  const form = useSubmitCheckedForm<RegisterFormValues>({
    first_name: '',
    last_name: '',
    email: '',
    password: '',
  });
  // Progress is read from the bloc and not from the form, because `bloc.register` returns nothing
  // to wait for: the form's own submission is over as soon as the event is added.
  const inProgress = useBlocState(bloc, (state) => state instanceof RegistrationInProgress);
  const toaster = useToaster();
  // Has to be called here for an attempt to have any visible result beyond the busy button: it
  // shows the error toast, signs the member in and leaves the page.
  useRegistrationOutcome(bloc);

  const submit = form.handleSubmit((values) =>
    bloc.register({
      firstName: values.first_name,
      lastName: values.last_name,
      email: values.email,
      password: values.password,
    }),
  );
  // The keyboard's submit key sends the form too, but not while a registration runs.
  const send = () => {
    // The bloc does not drop overlapping attempts, so without this check a second press of the
    // submit key during a registration would start another one.
    if (!inProgress) void submit();
  };

  return (
    <FormProvider {...form}>
      <FormColumn contentStyle={styles.content}>
        <FormTitle text={translate('register_title')} />
        <TextFormField
          name="first_name"
          labelText={translate('input_first_name')}
          prefixIcon="person"
          autoComplete="given-name"
          textContentType="givenName"
          validator={requiredValidator}
          {...nextFieldKey(form, 'last_name')}
        />
        <TextFormField
          name="last_name"
          labelText={translate('input_last_name')}
          prefixIcon="person"
          autoComplete="family-name"
          textContentType="familyName"
          validator={requiredValidator}
          {...nextFieldKey(form, 'email')}
        />
        <EmailFormField
          name="email"
          labelText={translate('input_email')}
          prefixIcon="email"
          {...nextFieldKey(form, 'password')}
        />
        <PasswordFormField
          name="password"
          labelText={translate('input_password')}
          prefixIcon="lock"
          autoComplete="new-password"
          textContentType="newPassword"
          validator={newPasswordValidator}
          {...sendFormKey(send)}
        />
        <AppButton
          label={translate('button_signup')}
          variant="filled"
          fullWidth
          busy={inProgress}
          onPressed={send}
        />
        <SocialSignInOptions
          onGoogle={(idToken) => bloc.registerWithGoogle(idToken)}
          onFacebook={(result) => bloc.registerWithFacebook(result)}
          onApple={(user) => bloc.registerWithApple(user)}
          onFailure={(_service, message) => toaster.showErrorToast(message)}
        />
      </FormColumn>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'stretch' },
});
