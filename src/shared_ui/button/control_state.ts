import type { AccessibilityState } from 'react-native';

/** The states a control can announce. */
export interface ControlState {
  readonly disabled?: boolean;
  readonly busy?: boolean;
  readonly checked?: boolean;
  readonly expanded?: boolean;
  readonly selected?: boolean;
}

/**
 * Props that announce a control's state on every platform: phones read `accessibilityState`,
 * react-native-web reads only the `aria-*` props. Spread them on the control; only the states
 * given are set, so a plain button does not announce "not checked".
 */
export function controlState(state: ControlState) {
  const accessibilityState: AccessibilityState = { ...state };
  return {
    accessibilityState,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
    'aria-checked': state.checked,
    'aria-expanded': state.expanded,
    'aria-selected': state.selected,
  } as const;
}

interface KeyEventLike {
  readonly nativeEvent: { readonly key?: string; readonly repeat?: boolean };
  preventDefault(): void;
}

/**
 * A keyboard handler for controls that toggle (checkboxes and switches drawn by us). The web's
 * pressables answer Enter for every role but Space only for buttons; a checkbox or switch must
 * answer both. Space is taken here (and kept from scrolling the page); Enter stays with the
 * pressable, so one key press toggles once.
 */
export function spaceToggles(onToggle: () => void, disabled = false) {
  return (event: KeyEventLike) => {
    const { key, repeat } = event.nativeEvent;
    if (key !== ' ' && key !== 'Spacebar') return;
    event.preventDefault();
    if (!disabled && !repeat) onToggle();
  };
}
