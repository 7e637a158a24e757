import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme';

export interface GrayBlockProps {
  title: string;
  secondary: string;
  badge?: string;
  picture: ImageSource | number;
  onTap: () => void;
}

/** A dashboard tile: its title above a grey card with a picture, a count and a badge. */
export function GrayBlock({ title, secondary, badge, picture, onTap }: GrayBlockProps) {
  const { colors, typography } = useAppTheme();
  // The title above the tile is part of the button, so that its name is what it shows: the
  // title, the count and the badge, read in that order.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.root}>
      {({ pressed }) => (
        <>
          <Text style={[typography.titleMedium, styles.title, { color: colors.onSurface }]}>
            {title}
          </Text>
          <View
            style={[
              styles.tile,
              { backgroundColor: colors.surfaceContainer },
              pressed ? styles.pressed : null,
            ]}
          >
            <Image
              accessibilityLabel=""
              source={picture}
              contentFit="cover"
              style={styles.picture}
            />
            <View style={styles.bottom}>
              {/* Wraps rather than being cut short in a narrow tile. */}
              <Text style={[styles.secondary, { color: colors.onSurface }]}>{secondary}</Text>
              {badge ? (
                <View style={[styles.badge, { backgroundColor: colors.secondaryContainer }]}>
                  <Text style={[styles.badgeText, { color: colors.onSecondaryContainer }]}>
                    {badge}
                  </Text>
                </View>
              ) : null}
            </View>
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, gap: 8 },
  title: { fontWeight: '700' },
  tile: { height: 150, borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  picture: { flex: 1, width: '100%' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 6,
  },
  secondary: { flexShrink: 1, fontSize: 12, fontWeight: '700' },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: '600' },
});
