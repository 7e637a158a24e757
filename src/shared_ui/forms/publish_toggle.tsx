import { useState } from 'react';
import { Switch } from 'react-native';

import { failureMessage } from '../../app/errors';
import { translate } from '../../generated/translate';
import { switchColors, useAppTheme } from '../../theme';
import { useToaster } from '../../toasts';

export interface PublishToggleProps {
  id: number;
  title: string;
  isPublished: boolean;
  togglePublish: (id: number, isPublished: boolean) => Promise<void>;
}

/**
 * Shares or hides one listing. The new position shows at once; when the backend refuses, the
 * switch goes back to where the backend has it and the refusal shows as an error toast. Give it
 * the key `${id}-${isPublished}` so that a reloaded list with a changed flag starts afresh.
 */
export function PublishToggle({ id, title, isPublished, togglePublish }: PublishToggleProps) {
  const { colors } = useAppTheme();
  const toaster = useToaster();
  const [value, setValue] = useState(isPublished);
  const [busy, setBusy] = useState(false);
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
    <Switch
      accessibilityLabel={`${translate('input_is_published')} ${title}`}
      value={value}
      disabled={busy}
      onValueChange={change}
      {...switchColors(colors)}
    />
  );
}
