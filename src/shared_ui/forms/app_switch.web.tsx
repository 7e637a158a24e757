/*
 * Draws an on/off switch from a pressable target, a track and a thumb, for the web build. It is
 * controlled: a press or a key asks for the opposite of value through onValueChange, and the thumb
 * moves once the caller passes the new value back. The track sizes above the component feed both
 * the styles and the thumb's position, so they have to change together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { controlState, spaceToggles } from '../button/control_state';
import { useKitTheme } from '../screens/kit_theme';
import type { AppSwitchProps } from './app_switch_props';

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 24;
const THUMB = 18;
/**
 * The gap between thumb and track edge: (24 - 18) / 2 = 3. The thumb is positioned from inside the
 * track's 2-wide border, so its offsets subtract 2: left is 3 - 2 = 1 when off and 40 - 18 - 3 - 2
 * = 17 when on, which leaves 3 on either side.
 */
const THUMB_INSET = (TRACK_HEIGHT - THUMB) / 2;

/**
 * An on/off switch drawn for the browser. The browser's switch is a 40 × 20 checkbox that
 * answers only Space; this one is a 52 × 44 target that answers Space and Enter and announces
 * its position through aria-checked.
 */
export function AppSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  accessibilityHint,
  disabled = false,
  onColor,
}: AppSwitchProps) {
  const { colors } = useKitTheme();
  // Shared by press and keyboard, so both ask for the same change.
  const toggle = () => onValueChange(!value);
  return (
    <Pressable
      role="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      {...controlState({ checked: value, disabled })}
      {...{ onKeyDown: spaceToggles(toggle, disabled) }}
      disabled={disabled}
      onPress={toggle}
      style={[styles.target, disabled ? styles.disabled : null]}
    >
      <View
        style={[
          styles.track,
          value
            ? { backgroundColor: onColor ?? colors.primary, borderColor: onColor ?? colors.primary }
            : { backgroundColor: colors.surface, borderColor: colors.outline },
        ]}
      >
        <View
          style={[
            styles.thumb,
            value
              ? { backgroundColor: colors.onPrimary, left: TRACK_WIDTH - THUMB - THUMB_INSET - 2 }
              : { backgroundColor: colors.outline, left: THUMB_INSET - 2 },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: 2,
  },
  thumb: {
    position: 'absolute',
    top: THUMB_INSET - 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
  disabled: { opacity: 0.38 },
});
