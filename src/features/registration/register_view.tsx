import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { translate } from '../../generated/translate';
import { settings } from '../../settings';
import { AppButton } from '../../shared_ui/button';
import {
  composeValidators,
  EmailFormField,
  FormColumn,
  minLengthValidator,
  PasswordFormField,
  requiredValidator,
  TextFormField,
} from '../../shared_ui/forms';
import { TermsAndPolicyDisclaimer } from '../../shared_ui/legal';
import { AppleButton, DividerWithText, FacebookButton, GoogleButton } from '../../shared_ui/social';
import { useAppTheme } from '../../theme';
import { useToaster } from '../../toasts';
import type { RegistrationBloc } from './registration_bloc';
import { RegistrationInProgress } from './registration_state';
import { useRegistrationOutcome } from './use_registration_outcome';

export interface RegisterFormValues {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
}

export const REGISTER_PASSWORD_MIN_LENGTH = 8;

const passwordValidator = composeValidators<string>(
  requiredValidator,
  minLengthValidator(REGISTER_PASSWORD_MIN_LENGTH),
);

/** The registration form and the social services, which create an account as well. */
export function RegisterView({ bloc }: { bloc: RegistrationBloc }) {
  const { typography, colors } = useAppTheme();
  const form = useForm<RegisterFormValues>({
    defaultValues: { first_name: '', last_name: '', email: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const inProgress = useBlocState(bloc, (state) => state instanceof RegistrationInProgress);
  const toaster = useToaster();
  useRegistrationOutcome(bloc);

  const submit = form.handleSubmit((values) =>
    bloc.register({
      firstName: values.first_name,
      lastName: values.last_name,
      email: values.email,
      password: values.password,
    }),
  );
  const showFailure = (message: string) => toaster.showErrorToast(message);

  return (
    <FormProvider {...form}>
      <FormColumn contentStyle={styles.content}>
        <Text
          accessibilityRole="header"
          style={[typography.headlineSmall, styles.title, { color: colors.onSurface }]}
        >
          {translate('register_title')}
        </Text>
        <TextFormField
          name="first_name"
          labelText={translate('input_first_name')}
          prefixIcon="person"
          autoComplete="given-name"
          textContentType="givenName"
          validator={requiredValidator}
        />
        <TextFormField
          name="last_name"
          labelText={translate('input_last_name')}
          prefixIcon="person"
          autoComplete="family-name"
          textContentType="familyName"
          validator={requiredValidator}
        />
        <EmailFormField name="email" labelText={translate('input_email')} prefixIcon="email" />
        <PasswordFormField
          name="password"
          labelText={translate('input_password')}
          prefixIcon="lock"
          autoComplete="new-password"
          textContentType="newPassword"
          validator={passwordValidator}
        />
        <AppButton
          label={translate('button_signup')}
          variant="filled"
          fullWidth
          busy={inProgress}
          onPressed={() => void submit()}
        />
        <DividerWithText text={translate('register_divider_text')} />
        <GoogleButton
          onSuccess={(idToken) => bloc.registerWithGoogle(idToken)}
          onFailure={showFailure}
        />
        <FacebookButton
          onSuccess={(result) => bloc.registerWithFacebook(result)}
          onFailure={showFailure}
        />
        <AppleButton
          serviceId={settings.appleServiceId}
          redirectUrl={settings.appleRedirectUrl}
          onSuccess={(user) => {
            if (user.idToken === null) showFailure(translate('error_apple_sign_in_failed'));
            else bloc.registerWithApple(user);
          }}
          onFailure={showFailure}
        />
        <TermsAndPolicyDisclaimer />
      </FormColumn>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'stretch' },
  title: { textAlign: 'center' },
});
