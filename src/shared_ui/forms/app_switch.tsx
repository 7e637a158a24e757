import { Switch } from 'react-native';

import { useKitTheme } from '../screens/kit_theme';
import type { AppSwitchProps } from './app_switch_props';

/** An on/off switch: the platform's own on phones, which already meets their target sizes. */
export function AppSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  accessibilityHint,
  disabled = false,
  onColor,
}: AppSwitchProps) {
  const { colors } = useKitTheme();
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ checked: value, disabled }}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={{ true: onColor ?? colors.primary, false: colors.outline }}
    />
  );
}
