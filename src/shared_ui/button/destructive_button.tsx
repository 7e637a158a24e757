import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useKitTheme } from '../screens/kit_theme';
import { AppButton } from './app_button';

export interface DestructiveButtonProps {
  label: ReactNode;
  /** Without it the button is shown disabled. */
  onPressed?: () => void;
  disabled?: boolean;
  busy?: boolean;
  fullWidth?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text button on the error container colour, for deleting and leaving. */
export function DestructiveButton(props: DestructiveButtonProps) {
  const { colors } = useKitTheme();
  return (
    <AppButton
      {...props}
      variant="text"
      backgroundColor={colors.errorContainer}
      labelColor={colors.onErrorContainer}
    />
  );
}
