import { AppButton } from '../button';
import { Dialog } from '../overlay';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  text: string;
  noLabel: string;
  yesLabel: string;
  /** True for the yes button; false for the no button or a dismissal. */
  onAnswer: (yes: boolean) => void;
}

/** A question with a no and a yes button. */
export function ConfirmDialog({
  visible,
  title,
  text,
  noLabel,
  yesLabel,
  onAnswer,
}: ConfirmDialogProps) {
  return (
    <Dialog
      visible={visible}
      title={title}
      text={text}
      onClose={() => onAnswer(false)}
      actions={
        <>
          <AppButton variant="text" label={noLabel} onPressed={() => onAnswer(false)} />
          <AppButton variant="text" label={yesLabel} onPressed={() => onAnswer(true)} />
        </>
      }
    />
  );
}
