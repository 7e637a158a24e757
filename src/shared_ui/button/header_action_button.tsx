import { useKitTheme } from '../screens/kit_theme';
import { AppButton } from './app_button';

export interface HeaderActionButtonProps {
  label: string;
  onPressed: () => void;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
}

/** A text button for a screen's header, its label in the secondary colour. */
export function HeaderActionButton({
  label,
  onPressed,
  disabled,
  busy,
  testID,
}: HeaderActionButtonProps) {
  const { colors } = useKitTheme();
  return (
    <AppButton
      label={label}
      onPressed={onPressed}
      disabled={disabled}
      busy={busy}
      testID={testID}
      variant="text"
      labelColor={colors.secondary}
    />
  );
}
