import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { useKitTheme } from '../screens/kit_theme';
import { projectText } from '../../texts/project_texts';

export interface NumberControlProps {
  initialValue: number;
  onChanged: (value: number) => void;
  /** Names the counted thing for screen readers, e.g. the product's name. */
  accessibilityLabel?: string;
}

export const INCREASE_LABEL = projectText('kit_increase');
export const DECREASE_LABEL = projectText('kit_decrease');

/**
 * A small plus-and-minus counter that never goes below 0. At 0 it shows only the plus button.
 * Taps on the box itself are swallowed so that they do not reach the list item behind it.
 * A new `initialValue` (the cart changed elsewhere, or a recycled list row shows another
 * product) is taken over in place: the control is never re-created, so the focus stays on the
 * button that was pressed.
 */
export function NumberControl({ initialValue, onChanged, accessibilityLabel }: NumberControlProps) {
  const { colors, typography } = useKitTheme();
  const [value, setValue] = useState(() => Math.max(0, initialValue));
  const [given, setGiven] = useState(initialValue);
  const increase = useRef<View>(null);
  if (given !== initialValue) {
    setGiven(initialValue);
    setValue(Math.max(0, initialValue));
  }

  const change = (delta: number) => {
    const next = Math.max(0, value + delta);
    setValue(next);
    onChanged(next);
    // At 0 the minus button goes away; the focus moves to the plus beside it, not to the page.
    if (next === 0 && delta < 0) increase.current?.focus();
  };
  const named = (action: string) =>
    accessibilityLabel ? `${action} ${accessibilityLabel}` : action;

  return (
    <Pressable
      accessible={false}
      onPress={() => undefined}
      style={[styles.box, { backgroundColor: colors.surface, shadowColor: colors.shadow }]}
    >
      {value > 0 ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={named(DECREASE_LABEL)}
            onPress={() => change(-1)}
            style={styles.button}
          >
            <MaterialIcons name="remove" size={20} color={colors.primary} />
          </Pressable>
          <Text
            accessibilityLiveRegion="polite"
            style={[typography.labelLarge, styles.number, { color: colors.onSurface }]}
          >
            {value}
          </Text>
        </>
      ) : null}
      <Pressable
        ref={increase}
        accessibilityRole="button"
        accessibilityLabel={named(INCREASE_LABEL)}
        onPress={() => change(1)}
        style={styles.button}
      >
        <MaterialIcons name="add" size={20} color={colors.primary} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 22,
    gap: 0,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 3,
  },
  // 44 × 44: the smallest target a finger hits reliably.
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  number: { minWidth: 16, textAlign: 'center' },
});
