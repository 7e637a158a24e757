import { useState } from 'react';

import { failureMessage } from '../../app/errors';
import { translate } from '../../texts/translate';
import { useToaster } from '../../toasts';
import { AppSwitch } from './app_switch';

export interface PublishToggleProps {
  id: number;
  title: string;
  isPublished: boolean;
  togglePublish: (id: number, isPublished: boolean) => Promise<void>;
}

/**
 * Shares or hides one listing. The new position shows at once; when the backend refuses, the
 * switch goes back to where the backend has it and the refusal shows as an error toast. A
 * reloaded list with a changed flag moves the switch in place (it is not re-created), so the
 * keyboard's focus stays on it.
 */
export function PublishToggle({ id, title, isPublished, togglePublish }: PublishToggleProps) {
  const toaster = useToaster();
  const [value, setValue] = useState(isPublished);
  const [given, setGiven] = useState(isPublished);
  const [busy, setBusy] = useState(false);
  if (given !== isPublished) {
    setGiven(isPublished);
    setValue(isPublished);
  }
  const change = (next: boolean) => {
    setValue(next);
    setBusy(true);
    togglePublish(id, next).then(
      () => setBusy(false),
      (error: unknown) => {
        setValue(!next);
        setBusy(false);
        toaster.showErrorToast(failureMessage(error));
      },
    );
  };
  return (
    <AppSwitch
      accessibilityLabel={`${translate('input_is_published')} ${title}`}
      value={value}
      disabled={busy}
      onValueChange={change}
    />
  );
}
