import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../texts/translate';
import { useAppTheme } from '../../theme';

export interface ListingListViewProps<T extends { readonly id: number }> {
  listings: readonly T[];
  row: (listing: T, trailing: ReactNode) => ReactNode;
  trailing?: (listing: T) => ReactNode;
  onRefresh: () => void;
}

/**
 * Tools or services in the given order, each drawn by its kind's `row`; with a trailing control
 * (the member's own list), a "Share" header above them. Pulling down refreshes.
 */
export function ListingListView<T extends { readonly id: number }>({
  listings,
  row,
  trailing,
  onRefresh,
}: ListingListViewProps<T>) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.fill}>
      {trailing ? (
        <Text style={[typography.labelLarge, styles.header, { color: colors.onSurfaceVariant }]}>
          {translate('input_is_published')}
        </Text>
      ) : null}
      <FlashList
        data={listings as T[]}
        keyExtractor={(listing) => String(listing.id)}
        renderItem={({ item }) => <>{row(item, trailing?.(item))}</>}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignSelf: 'flex-end', paddingHorizontal: 16 },
});
