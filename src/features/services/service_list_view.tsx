/*
 * Adapts the shared listing view to services: it supplies the row for a service and passes the
 * rest through. The row takes its trailing element from the shared view and does not call trailing
 * itself.
 */
import type { ReactNode } from 'react';

import { ListingListView } from '../../shared_ui/screens/listing_list_view';
import type { Service } from './service';
import { ServiceListItem } from './service_list_item';

export interface ServiceListViewProps {
  services: readonly Service[];
  onTap: (service: Service) => void;
  trailing?: (service: Service) => ReactNode;
  onRefresh: () => void;
}

/** The services in the given order. */
export function ServiceListView({ services, onTap, trailing, onRefresh }: ServiceListViewProps) {
  return (
    <ListingListView
      listings={services}
      row={(service, end) => <ServiceListItem service={service} onTap={onTap} trailing={end} />}
      trailing={trailing}
      onRefresh={onRefresh}
    />
  );
}
