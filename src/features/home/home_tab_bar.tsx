/*
 * Draws the bottom bar from `HOME_TABS` and reports taps by index. It keeps no selection of its
 * own: a tap only calls `onTap`, and the highlight moves when the caller passes a new
 * `selectedIndex`. Colour, label and badge are worked out for each tab in turn, and `TabIcon` then
 * picks the picture. The unread number is given twice, as a badge for the eye and as words in the
 * tab's name.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { TabList, tabProps } from '../../shared_ui/button/tabs';
import { useAppTheme } from '../../theme';
import { CAMP_TAB_INDEX, HOME_TABS, type HomeTab } from './home_tabs';

const campingIcon = require('../../../assets/images/icon_camping.svg');

const ICON_SIZE = 24;

/**
 * `color` paints the font glyphs, while `tint` reaches only the camp image, where null leaves the
 * picture in its own colours.
 */
function TabIcon({ tab, color, tint }: { tab: HomeTab; color: string; tint: string | null }) {
  // There is no default branch because the cases cover the whole `HomeTabIcon` union; a new icon
  // kind needs a case here, or its tab would have no picture.
  switch (tab.icon) {
    case 'pin':
      return <MaterialIcons name="place" size={ICON_SIZE} color={color} />;
    case 'camp':
      return (
        <Image
          accessibilityLabel=""
          source={campingIcon}
          style={styles.image}
          contentFit="contain"
          tintColor={tint}
        />
      );
    case 'bell':
      return <MaterialIcons name="notifications" size={ICON_SIZE} color={color} />;
    case 'person':
      return <MaterialIcons name="person" size={ICON_SIZE} color={color} />;
  }
}

/**
 * Nothing caps the number, so 120 is printed in full; the pill starts at a width of 16 and widens
 * with its text.
 */
function Badge({ count }: { count: number }) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: colors.error }]} testID="news-badge">
      <Text style={[typography.labelSmall, { color: colors.onError }]}>{String(count)}</Text>
    </View>
  );
}

/** The bar under the home screens; `badgeCount` is shown on the News tab when at least 1. */
export function HomeTabBar({
  selectedIndex,
  badgeCount,
  onTap,
}: {
  selectedIndex: number;
  badgeCount: number;
  onTap: (index: number) => void;
}) {
  const { colors, typography } = useAppTheme();
  // The bottom inset is added to the bar's padding, so its background fills that strip too: an
  // inset of 34 gives 8 + 34 = 42, no inset leaves 8.
  const insets = useSafeAreaInsets();
  return (
    <View role="navigation" aria-label={projectText('home_tab_bar_name')}>
      <TabList
        style={[
          styles.bar,
          { backgroundColor: colors.surfaceContainer, paddingBottom: 8 + insets.bottom },
        ]}
      >
        {HOME_TABS.map((tab, index) => {
          const selected = index === selectedIndex;
          const color = selected ? colors.primary : colors.onSurfaceVariant;
          const label = translate(tab.label);
          // With a count of 3 the bell tab is named "News, 3 unread"; with 0 the name is the plain
          // label and the badge layer is not rendered.
          const showBadge = tab.icon === 'bell' && badgeCount >= 1;
          // The badge layer comes after the `Pressable` and covers the whole slot, so it must keep
          // `pointerEvents="none"`, or it would take the taps meant for the tab.
          return (
            <View key={tab.key} style={styles.slot}>
              <Pressable
                {...tabProps(selected, showBadge ? `${label}, ${badgeCount} unread` : label)}
                onPress={() => onTap(index)}
                style={styles.tab}
              >
                <View style={styles.iconBox}>
                  <TabIcon
                    tab={tab}
                    color={color}
                    tint={index === CAMP_TAB_INDEX && selected ? colors.primary : null}
                  />
                </View>
                <Text style={[typography.labelMedium, { color }]}>{label}</Text>
              </Pressable>
              {/* The count is drawn over the tab, outside it: the tab's name says it in words,
                  and a name must hold every word the tab shows. */}
              {showBadge ? (
                <View pointerEvents="none" aria-hidden style={styles.badgeLayer}>
                  <View style={styles.iconBox}>
                    <Badge count={badgeCount} />
                  </View>
                  <Text style={[typography.labelMedium, styles.spacer]}>{label}</Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </TabList>
    </View>
  );
}

/**
 * `spacer` hides the layer's second label but keeps its height, which holds the badge level with
 * the icon. Changes to the tab's content or centring belong in the layer as well.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 8 },
  slot: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  // Laid out as the tab's own content, so that the badge sits on the tab's icon.
  badgeLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { opacity: 0 },
  iconBox: { width: 40, height: 28, alignItems: 'center', justifyContent: 'center' },
  image: { width: ICON_SIZE, height: ICON_SIZE },
  badge: {
    position: 'absolute',
    top: -2,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
