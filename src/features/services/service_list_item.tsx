/*
 * Draws the pieces of a service, its picture, owner, title and price, and joins them into a list
 * row. The detail page reuses the owner, title and price pieces, so a change to them shows there
 * too. Price text and price colour rest on the same test for a free service.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../texts/translate';
import { Picture } from '../../shared_ui/images';
import { ListingRow } from '../../shared_ui/screens/listing_row';
import { useAppTheme } from '../../theme';
import type { Service } from './service';
import { ServicePricing } from './service_pricing';

/**
 * Built once and shared, since making a number format costs far more than using it. Both digit
 * limits are set because dollars default to two decimals.
 */
const dollars = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
});

/** "$1,250": the symbol, no decimals, thousands grouped. */
export function formatServicePrice(price: number): string {
  return dollars.format(price);
}

/** The text of a service's price: free, fixed or per hour. */
export function servicePriceText(service: Pick<Service, 'price' | 'priceModel'>): string {
  // Either sign is enough: an amount of 0 charged per hour reads as free, and so does an amount of
  // 40 whose pricing is free.
  if (service.price === 0 || service.priceModel === ServicePricing.free) {
    return translate('services_price_free');
  }
  const price = formatServicePrice(service.price);
  // Free has been dealt with above, so what is not fixed is per hour; a fourth pricing would need
  // its own branch.
  return service.priceModel === ServicePricing.fixed
    ? translate('services_price_fixed', { price })
    : translate('services_price_hour', { price });
}

export function ServicePrice({ service }: { service: Service }) {
  const { colors } = useAppTheme();
  // Must stay the same test as in servicePriceText, or the colour would contradict the words.
  const free = service.price === 0 || service.priceModel === ServicePricing.free;
  return (
    <Text style={[styles.price, { color: free ? colors.primary : colors.secondary }]}>
      {servicePriceText(service)}
    </Text>
  );
}

export function ServiceListImage({ service }: { service: Service }) {
  return (
    <View style={styles.image}>
      <Picture url={service.coverPhoto ?? ''} width={64} height={64} fit="cover" />
    </View>
  );
}

export function ServiceOwnerDisplay({ service }: { service: Service }) {
  const { colors, typography } = useAppTheme();
  return (
    <Text style={[typography.titleMedium, { color: colors.primary }]}>{service.user.fullName}</Text>
  );
}

export function ServiceTitle({ title }: { title: string }) {
  const { colors, typography } = useAppTheme();
  return <Text style={[typography.headlineSmall, { color: colors.onSurface }]}>{title}</Text>;
}

export interface ServiceListItemProps {
  service: Service;
  onTap: (service: Service) => void;
  trailing?: ReactNode;
}

/** One row: picture, owner, title and price; a tap opens the service. */
export function ServiceListItem({ service, onTap, trailing }: ServiceListItemProps) {
  return (
    <ListingRow
      title={service.title}
      owner={service.user.shortName}
      picture={<ServiceListImage service={service} />}
      price={<ServicePrice service={service} />}
      onTap={() => onTap(service)}
      trailing={trailing}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: 64, height: 64, borderRadius: 4, overflow: 'hidden' },
  price: { fontSize: 16, fontWeight: '600' },
});
