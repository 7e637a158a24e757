import { FormProvider, useForm, type FieldErrors } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { log } from '../../app/log';
import { translate } from '../../generated/translate';
import { appRouter } from '../../router/app_router';
import { settings } from '../../settings';
import { AppButton } from '../../shared_ui/button';
import {
  composeValidators,
  EmailFormField,
  FormColumn,
  minLengthValidator,
  PasswordFormField,
  requiredValidator,
} from '../../shared_ui/forms';
import { TermsAndPolicyDisclaimer } from '../../shared_ui/legal';
import { AppleButton, DividerWithText, FacebookButton, GoogleButton } from '../../shared_ui/social';
import { useAppTheme } from '../../theme';
import { useToaster } from '../../toasts';
import type { LoginBloc } from './login_bloc';
import { LoginInProgress } from './login_state';
import { useLoginOutcome } from './use_login_outcome';

export interface LoginFormValues {
  email: string;
  password: string;
}

const passwordValidator = composeValidators<string>(requiredValidator, minLengthValidator(1));

/** The sign-in form: e-mail and password, the social services, the legal line and recovery. */
export function LoginView({ bloc }: { bloc: LoginBloc }) {
  const { typography, colors } = useAppTheme();
  const form = useForm<LoginFormValues>({
    defaultValues: { email: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const inProgress = useBlocState(bloc, (state) => state instanceof LoginInProgress);
  const toaster = useToaster();
  useLoginOutcome(bloc);

  const submit = form.handleSubmit(
    ({ email, password }) => bloc.login(email, password),
    (errors) => logInvalidForm(errors),
  );

  const socialLog = log('social_auth');
  return (
    <FormProvider {...form}>
      <FormColumn contentStyle={styles.content}>
        <Text
          accessibilityRole="header"
          style={[typography.headlineSmall, styles.title, { color: colors.onSurface }]}
        >
          {translate('login_title')}
        </Text>
        <EmailFormField name="email" labelText={translate('input_email')} prefixIcon="email" />
        <PasswordFormField
          name="password"
          labelText={translate('input_password')}
          prefixIcon="lock"
          validator={passwordValidator}
        />
        <AppButton
          label={translate('button_login')}
          variant="filled"
          fullWidth
          busy={inProgress}
          onPressed={() => void submit()}
        />
        <DividerWithText text={translate('register_divider_text')} />
        <GoogleButton
          onSuccess={(idToken) => {
            socialLog.info('authenticated with google');
            bloc.loginWithGoogle(idToken);
          }}
          onFailure={(message) => {
            socialLog.warn('google authentication failure');
            toaster.showErrorToast(message);
          }}
        />
        <FacebookButton
          onSuccess={(result) => {
            socialLog.info('authenticated with facebook');
            bloc.loginWithFacebook(result);
          }}
          onFailure={(message) => {
            socialLog.warn('facebook authentication failure');
            toaster.showErrorToast(message);
          }}
        />
        <AppleButton
          serviceId={settings.appleServiceId}
          redirectUrl={settings.appleRedirectUrl}
          onSuccess={(user) => {
            if (user.idToken === null) {
              socialLog.warn('apple authentication failure');
              toaster.showErrorToast(translate('error_apple_sign_in_failed'));
              return;
            }
            socialLog.info('authenticated with apple');
            bloc.loginWithApple(user);
          }}
          onFailure={(message) => {
            socialLog.warn('apple authentication failure');
            toaster.showErrorToast(message);
          }}
        />
        <TermsAndPolicyDisclaimer />
        <AppButton
          label={translate('forgot_password_link')}
          variant="outlined"
          style={styles.centred}
          onPressed={() => void appRouter.push('/forgot-password')}
        />
      </FormColumn>
    </FormProvider>
  );
}

function logInvalidForm(errors: FieldErrors<LoginFormValues>): void {
  const channel = log('login');
  for (const [key, error] of Object.entries(errors)) {
    channel.warn('key: ' + key + ', value: ' + (error?.message ?? ''));
  }
  channel.warn('form data is invalid');
}

const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'stretch' },
  title: { textAlign: 'center' },
  centred: { alignSelf: 'center' },
});
