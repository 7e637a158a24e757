import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { ImageSlider } from '../images/image_slider';
import { headingProps } from './heading';

export interface ListingDetailBodyProps {
  /** The addresses the photo slider shows, in order. */
  photoUrls: readonly string[];
  /** Pulling the page down reloads the listing. */
  onRefresh: () => void;
  aboutHeading: string;
  description: string;
  /** What stands between the photos and the description: owner, title, prices. */
  children: ReactNode;
}

/** The scrolling body of a listing's details page: photos, its parts, then what it is about. */
export function ListingDetailBody({
  photoUrls,
  onRefresh,
  aboutHeading,
  description,
  children,
}: ListingDetailBodyProps) {
  const { colors, typography } = useAppTheme();
  return (
    <ScrollView refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}>
      <ImageSlider urls={photoUrls} height={320} />
      <View style={styles.body}>
        {children}
        <Text {...headingProps(2)} style={[typography.titleMedium, { color: colors.onSurface }]}>
          {aboutHeading}
        </Text>
        <Text style={[typography.bodyMedium, { color: colors.onSurface }]}>{description}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
});
