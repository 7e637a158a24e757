/*
 * Draws a form with a single reason field and passes its text to the caller's `report` callback. A
 * submit that passes validation marks the button busy and awaits the callback; success shows a
 * toast and then calls `onClose`. A failure skips `onClose`, so the sheet stays open with the
 * typed text and the member can send again. Hiding the sheet and moving between pages is left to
 * the caller.
 */
import { useState } from 'react';
import { FormProvider } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { isApiError } from '../../app/api_client';
import { reportUnhandledError } from '../../app/bloc';
import { isProgrammingError, logUnexpectedError } from '../../app/errors';
import { translate } from '../../texts/translate';
import { AppButton } from '../../shared_ui/button';
import {
  composeValidators,
  minLengthValidator,
  requiredValidator,
  TextFormField,
  useSubmitCheckedForm,
} from '../../shared_ui/forms';
import { OverlayTitle } from '../../shared_ui/overlay';
import { useAppTheme } from '../../theme';
import { useToaster } from '../../toasts';

/** The shortest reason a report accepts. */
export const REASON_MIN_LENGTH = 10;

/**
 * Built once at module level, so the field gets the same validator function on every render.
 */
const reasonValidator = composeValidators<string>(
  requiredValidator,
  minLengthValidator(REASON_MIN_LENGTH),
);

export interface ComplaintSheetProps {
  /** Sends the reason; finishes when the report was accepted, throws when it was not. */
  report: (reason: string) => Promise<void>;
  /** Called with true once a report was accepted. */
  onClose: (reported: true) => void;
}

/** Asks for the reason of a report and hands it to the page's report action. */
export function ComplaintSheet({ report, onClose }: ComplaintSheetProps) {
  const { colors, typography } = useAppTheme();
  const toaster = useToaster();
  const [busy, setBusy] = useState(false);
  const form = useSubmitCheckedForm<{ reason: string }>({ reason: '' });

  // `handleSubmit` runs this callback only when the field is valid, so a reason of 9 characters
  // never reaches `report`.
  const submit = form.handleSubmit(async ({ reason }) => {
    // Disables the button while the answer is pending, so a second press cannot send the same
    // report twice.
    setBusy(true);
    try {
      await report(reason);
      toaster.showToast(translate('report_success_toast'));
      onClose(true);
    } catch (error) {
      // An `ApiError` carries a message that is shown to the member as it is. A programming error
      // goes to the unhandled-error reporter without a toast, and anything else is logged and
      // answered with a general text.
      if (isApiError(error)) {
        toaster.showErrorToast(error.message);
      } else if (isProgrammingError(error)) {
        reportUnhandledError(error, 'ComplaintSheet');
      } else {
        logUnexpectedError('ComplaintSheet', error);
        toaster.showErrorToast(translate('unexpected_error'));
      }
    } finally {
      // Runs on both outcomes; after a failure it makes the button usable again.
      setBusy(false);
    }
  });

  return (
    <FormProvider {...form}>
      <View style={styles.sheet}>
        <OverlayTitle style={[styles.title, { color: colors.onSurface }]}>
          {translate('report_complaint_title')}
        </OverlayTitle>
        <Text style={[typography.bodyMedium, { color: colors.onSurface }]}>
          {translate('report_complaint_description')}
        </Text>
        <TextFormField
          name="reason"
          labelText={translate('report_input_reason')}
          multiline
          minLines={3}
          maxLines={10}
          validator={reasonValidator}
        />
        <AppButton
          label={translate('report_button_submit')}
          variant="filled"
          fullWidth
          busy={busy}
          disabled={busy}
          onPressed={() => void submit()}
        />
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 20, gap: 16 },
  title: { fontSize: 24, fontWeight: 'bold' },
});
