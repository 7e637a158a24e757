import { FormProvider } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { useBlocListener, useBlocState } from '../../app/bloc';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { AppButton } from '../../shared_ui/button';
import { AppBanner } from '../../shared_ui/images/app_banner';
import {
  EmailFormField,
  FormColumn,
  sendFormKey,
  useSubmitCheckedForm,
} from '../../shared_ui/forms';
import { useAppTheme } from '../../theme';
import { useToaster } from '../../toasts';
import type { ForgotPasswordBloc } from './forgot_password_bloc';
import { ForgotPasswordStatus } from './forgot_password_state';
import { projectText } from '../../texts/project_texts';

export interface ForgotPasswordFormValues {
  email: string;
}

/** Asks for the address to which the backend sends a password-recovery link. */
export function ForgotPasswordView({ bloc }: { bloc: ForgotPasswordBloc }) {
  const { colors, typography } = useAppTheme();
  const toaster = useToaster();
  const form = useSubmitCheckedForm<ForgotPasswordFormValues>({ email: '' });
  const inProgress = useBlocState(
    bloc,
    (state) => state.status === ForgotPasswordStatus.inProgress,
  );

  useBlocListener(bloc, (state) => {
    if (state.status === ForgotPasswordStatus.failure) {
      toaster.showErrorToast(state.message);
    } else if (state.status === ForgotPasswordStatus.success) {
      toaster.showToast(translate('forgot_password_success_toast'));
      appRouter.pop();
    }
  });

  const submit = form.handleSubmit(({ email }) => bloc.requestPasswordReset(email));
  // The keyboard's submit key sends the form too, but not while a request runs.
  const send = () => {
    if (!inProgress) void submit();
  };
  return (
    <FormProvider {...form}>
      <FormColumn mainAxisAlignment="center" contentStyle={styles.content}>
        <AppBanner size={140} decorative style={styles.banner} />
        <Text style={[typography.headlineSmall, styles.centred, { color: colors.onSurface }]}>
          {projectText('app_name')}
        </Text>
        <Text style={[typography.bodyMedium, styles.centred, { color: colors.onSurface }]}>
          {translate('forgot_password_description')}
        </Text>
        <EmailFormField
          name="email"
          labelText={translate('input_email')}
          prefixIcon="email"
          {...sendFormKey(send)}
        />
        <AppButton
          label={translate('forgot_password_button')}
          variant="tonal"
          fullWidth
          busy={inProgress}
          onPressed={send}
        />
      </FormColumn>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  banner: { alignSelf: 'center' },
  centred: { textAlign: 'center' },
});
