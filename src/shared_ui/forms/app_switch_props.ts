export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The switch's name, as assistive technology reads it. */
  accessibilityLabel: string;
  accessibilityHint?: string;
  disabled?: boolean;
  /** The track's colour when on; the theme's primary colour unless given. */
  onColor?: string;
}
