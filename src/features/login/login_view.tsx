/*
 * Collects e-mail and password, checks them and starts the sign-in on the bloc it is given; the
 * social services call the same bloc without passing through the form. Results do not come back
 * from those calls: progress arrives as bloc state and makes the button busy, while
 * `useLoginOutcome` handles success and failure. The button and the password field's submit key
 * share `send`, so the same guard and checks apply to both.
 */
import { FormProvider, type FieldErrors } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { log } from '../../app/log';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { AppButton } from '../../shared_ui/button';
import {
  composeValidators,
  EmailFormField,
  FormColumn,
  FormTitle,
  minLengthValidator,
  nextFieldKey,
  PasswordFormField,
  requiredValidator,
  sendFormKey,
  useSubmitCheckedForm,
} from '../../shared_ui/forms';
import { SocialSignInOptions } from '../../shared_ui/social';
import { useToaster } from '../../toasts';
import type { LoginBloc } from './login_bloc';
import { LoginInProgress } from './login_state';
import { useLoginOutcome } from './use_login_outcome';

export interface LoginFormValues {
  email: string;
  password: string;
}

/**
 * A minimum of 1 means that sign-in puts no length rule on the password beyond not being empty:
 * "x" passes and is left for the backend to judge.
 */
const passwordValidator = composeValidators<string>(requiredValidator, minLengthValidator(1));

/** The sign-in form: e-mail and password, the social services, the legal line and recovery. */
export function LoginView({ bloc }: { bloc: LoginBloc }) {
  // The keys must match the `name` props of the two fields below, which find their values through
  // `FormProvider`.
  const form = useSubmitCheckedForm<LoginFormValues>({ email: '', password: '' });
  const inProgress = useBlocState(bloc, (state) => state instanceof LoginInProgress);
  const toaster = useToaster();
  useLoginOutcome(bloc);

  // `handleSubmit` runs the checks first and then exactly one of the two callbacks, so the bloc is
  // not called while a field is invalid.
  const submit = form.handleSubmit(
    ({ email, password }) => bloc.login(email, password),
    (errors) => logInvalidForm(errors),
  );
  // The keyboard's submit key sends the form too, but not while a sign-in runs.
  const send = () => {
    if (!inProgress) void submit();
  };

  const socialLog = log('social_auth');
  return (
    <FormProvider {...form}>
      <FormColumn contentStyle={styles.content}>
        <FormTitle text={translate('login_title')} />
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
          validator={passwordValidator}
          {...sendFormKey(send)}
        />
        <AppButton
          label={translate('button_login')}
          variant="filled"
          fullWidth
          busy={inProgress}
          onPressed={send}
        />
        <SocialSignInOptions
          onGoogle={(idToken) => {
            // The social callbacks skip `submit`, so empty e-mail and password fields do not hold
            // up this way in.
            socialLog.info('authenticated with google');
            bloc.loginWithGoogle(idToken);
          }}
          onFacebook={(result) => {
            socialLog.info('authenticated with facebook');
            bloc.loginWithFacebook(result);
          }}
          onApple={(user) => {
            socialLog.info('authenticated with apple');
            bloc.loginWithApple(user);
          }}
          onFailure={(service, message) => {
            // A service that fails never reaches the bloc, so no `LoginFailure` follows and the
            // toast has to be shown here.
            socialLog.warn(service + ' authentication failure');
            toaster.showErrorToast(message);
          }}
        />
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
    // `value` is the validation message, not what the member typed; a field error without a
    // message is logged with an empty text.
    channel.warn('key: ' + key + ', value: ' + (error?.message ?? ''));
  }
  channel.warn('form data is invalid');
}

const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'stretch' },
  centred: { alignSelf: 'center' },
});
