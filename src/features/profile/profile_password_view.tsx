/*
 * Shows the password form and drives the bloc it is given. The button and the submit key of the
 * last field share one guarded path: first the validators, then the bloc. The bloc's states come
 * back on two ways, one marking the button busy and one raising a toast. The view itself holds
 * only the typed values.
 */
import { FormProvider } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { useBlocListener, useBlocState } from '../../app/bloc';
import { translate } from '../../texts/translate';
import { AppButton } from '../../shared_ui/button';
import {
  composeValidators,
  FormColumn,
  matchesFieldValidator,
  newPasswordValidator,
  nextFieldKey,
  PasswordFormField,
  requiredValidator,
  sendFormKey,
  useSubmitCheckedForm,
} from '../../shared_ui/forms';
import { useToaster } from '../../toasts';
import type { ChangePasswordBloc } from './change_password_bloc';
import {
  ChangePasswordFailure,
  ChangePasswordInProgress,
  ChangePasswordSuccess,
} from './change_password_state';

/**
 * The keys double as the `name` of each field, as the targets of `nextFieldKey` and as the field
 * the confirmation is compared with, so a rename has to reach all of these places.
 */
export interface ChangePasswordFormValues {
  old_password: string;
  new_password: string;
  confirm_password: string;
}

/**
 * The confirmation must pass the new-password rule as well as equal `new_password`, so '1234567'
 * typed twice is refused although both entries agree.
 */
const confirmationValidator = composeValidators<string>(
  newPasswordValidator,
  matchesFieldValidator('new_password', translate('validation_password_mismatch')),
);

/** The old password, the new one twice, and the button that changes it. */
export function ProfilePasswordView({ bloc }: { bloc: ChangePasswordBloc }) {
  const toaster = useToaster();
  const form = useSubmitCheckedForm<ChangePasswordFormValues>({
    old_password: '',
    new_password: '',
    confirm_password: '',
  });
  // Drives both the busy look of the button and the guard in `send`, so the two cannot disagree
  // about whether a change is running.
  const inProgress = useBlocState(bloc, (state) => state instanceof ChangePasswordInProgress);

  // The outcome is taken from the bloc's states, not from the submit promise. Neither branch
  // resets the form or leaves the page, so the typed values stay after a success as well as after
  // a failure.
  useBlocListener(bloc, (state) => {
    if (state instanceof ChangePasswordSuccess) {
      toaster.showToast(translate('profile_change_password_success_toast'));
    } else if (state instanceof ChangePasswordFailure) {
      toaster.showErrorToast(state.message);
    }
  });

  // The confirmation only guards against typing mistakes; it is not sent.
  const submit = form.handleSubmit(({ old_password, new_password }) =>
    bloc.changePassword(old_password, new_password),
  );
  // The keyboard's submit key sends the form too, but not while a change runs.
  const send = () => {
    // The promise can be dropped because the result arrives through the listener above.
    // `handleSubmit` calls the bloc only once the fields have passed their validators.
    if (!inProgress) void submit();
  };
  return (
    <FormProvider {...form}>
      <FormColumn contentStyle={styles.content}>
        <PasswordFormField
          name="old_password"
          labelText={translate('input_old_password')}
          autoComplete="current-password"
          textContentType="password"
          validator={requiredValidator}
          {...nextFieldKey(form, 'new_password')}
        />
        <PasswordFormField
          name="new_password"
          labelText={translate('input_new_password')}
          autoComplete="new-password"
          textContentType="newPassword"
          validator={newPasswordValidator}
          {...nextFieldKey(form, 'confirm_password')}
        />
        <PasswordFormField
          name="confirm_password"
          labelText={translate('input_confirm_password')}
          autoComplete="new-password"
          textContentType="newPassword"
          validator={confirmationValidator}
          {...sendFormKey(send)}
        />
        <AppButton
          label={translate('profile_change_password_submit')}
          variant="filled"
          busy={inProgress}
          onPressed={send}
        />
      </FormColumn>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
});
