import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { controlState } from './control_state';

/**
 * Every bar of tabs is built from these two, so that assistive technology hears which tab is
 * selected: the bar is a tablist, each tab a tab with its selected state (aria-selected on the
 * web, the accessibility state on phones).
 */
export function TabList({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View role="tablist" style={style}>
      {children}
    </View>
  );
}

/** Spread on the pressable of one tab. */
export function tabProps(selected: boolean, label: string) {
  return {
    role: 'tab',
    accessibilityLabel: label,
    ...controlState({ selected }),
  } as const;
}
