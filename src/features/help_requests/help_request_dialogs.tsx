import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { ConfirmDialog } from '../../shared_ui/dialogs';

interface DialogProps {
  visible: boolean;
  /** True for the yes button; false for cancel or a dismissal. */
  onAnswer: (yes: boolean) => void;
}

export function DeleteHelpRequestConfirmationDialog({ visible, onAnswer }: DialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      title={translate('help_request_delete_dialog_title')}
      text={translate('help_request_delete_dialog_description')}
      noLabel={translate('button_cancel')}
      yesLabel={translate('button_delete')}
      onAnswer={onAnswer}
    />
  );
}

export function SolveHelpRequestConfirmationDialog({ visible, onAnswer }: DialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      title={translate('help_request_solve_dialog_title')}
      text={translate('help_request_solve_dialog_description')}
      noLabel={translate('button_cancel')}
      yesLabel={projectText('help_request_solve_yes')}
      onAnswer={onAnswer}
    />
  );
}
