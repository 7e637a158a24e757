import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../generated/translate';
import { useAppTheme } from '../../theme';
import type { Service } from './service';
import { ServiceListItem } from './service_list_item';

export interface ServiceListViewProps {
  services: readonly Service[];
  onTap: (service: Service) => void;
  trailing?: (service: Service) => ReactNode;
  onRefresh: () => void;
}

/** The services in the given order; with a trailing control, a "Share" header above them. */
export function ServiceListView({ services, onTap, trailing, onRefresh }: ServiceListViewProps) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.fill}>
      {trailing ? (
        <Text style={[typography.labelLarge, styles.header, { color: colors.onSurfaceVariant }]}>
          {translate('input_is_published')}
        </Text>
      ) : null}
      <FlashList
        data={services as Service[]}
        keyExtractor={(service) => String(service.id)}
        renderItem={({ item }) => (
          <ServiceListItem service={item} onTap={onTap} trailing={trailing?.(item)} />
        )}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignSelf: 'flex-end', paddingHorizontal: 16 },
});
