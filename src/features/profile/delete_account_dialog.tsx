import { useState } from 'react';

import { translate } from '../../texts/translate';
import { AppButton } from '../../shared_ui/button';
import { AccountDialog } from './account_dialog';

/**
 * Asks twice before the account is deleted: the first "Delete" only changes the text. Closes with
 * true once confirmed twice, with false when cancelled or dismissed.
 */
export function DeleteAccountDialogStep1({ onClose }: { onClose: (confirmed: boolean) => void }) {
  const [confirmed, setConfirmed] = useState(false);
  const title = translate(
    confirmed ? 'profile_delete_account_dialog2_title' : 'profile_delete_account_dialog1_title',
  );
  const text = translate(
    confirmed
      ? 'profile_delete_account_dialog2_description'
      : 'profile_delete_account_dialog1_description',
  );
  return (
    <AccountDialog
      title={title}
      text={text}
      onDismiss={() => onClose(false)}
      actions={
        <>
          <AppButton
            label={translate('button_cancel')}
            variant="text"
            onPressed={() => onClose(false)}
          />
          <AppButton
            label={translate('button_delete')}
            variant="text"
            onPressed={() => (confirmed ? onClose(true) : setConfirmed(true))}
          />
        </>
      }
    />
  );
}
