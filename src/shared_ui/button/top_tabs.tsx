import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../theme';
import { TabList, tabProps } from './tabs';

export interface TopTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Paints the bar with the surface colour, for a bar drawn over a picture or a map. */
  onSurface?: boolean;
}

/** Tabs of equal width across the top of a screen; the selected one is underlined. */
export function TopTabs({ labels, selected, onSelect, onSurface = false }: TopTabsProps) {
  const { colors, typography } = useAppTheme();
  return (
    <TabList
      style={[
        styles.tabs,
        { borderColor: colors.outline },
        onSurface ? { backgroundColor: colors.surface } : null,
      ]}
    >
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            {...tabProps(isSelected, label)}
            onPress={() => onSelect(index)}
            style={[styles.tab, isSelected ? { borderBottomColor: colors.primary } : null]}
          >
            <Text
              style={[
                typography.labelLarge,
                { color: isSelected ? colors.primary : colors.onSurfaceVariant },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </TabList>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
