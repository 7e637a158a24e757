/*
 * Fills the shared account dialog with the wording for signing out and leaves both outcomes to the
 * caller.
 */
import { translate } from '../../texts/translate';
import { AppButton } from '../../shared_ui/button';
import { AccountDialog } from './account_dialog';

/** "Are you sure you want to logout?" with Cancel and Sign out. */
export function LogoutDialog({
  onCancel,
  onSignOut,
}: {
  onCancel: () => void;
  onSignOut: () => void;
}) {
  // A tap outside and the back gesture count as Cancel, so `onSignOut` is reached only by pressing
  // its button.
  return (
    <AccountDialog
      title={translate('logout_dialog_title')}
      text={translate('logout_dialog_description')}
      onDismiss={onCancel}
      actions={
        <>
          <AppButton label={translate('button_cancel')} variant="text" onPressed={onCancel} />
          <AppButton label={translate('button_logout')} variant="text" onPressed={onSignOut} />
        </>
      }
    />
  );
}
