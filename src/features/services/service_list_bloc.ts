import { FilteredObjectListBloc } from '../../app/object_list_bloc';
import type { ChangeStream } from '../../app/streams';
import type { Service } from './service';
import type { ServiceFilter } from './service_filter';
import type { ServicesRepository } from './services_repository';

/**
 * A list of services that follows the repository's changes: every announcement reloads it with
 * its current filter. The application-wide list also follows the member's check-ins, since the
 * services near the member change with their position.
 */
export class ServiceListBloc extends FilteredObjectListBloc<Service, ServiceFilter> {
  constructor(
    private readonly services: ServicesRepository,
    options: { alsoFollow?: readonly ChangeStream<number>[] } = {},
  ) {
    super(services, { follow: [services.changes, ...(options.alsoFollow ?? [])] });
  }

  /** The repository's announcement brings the one reload; failures reach the caller. */
  togglePublish(id: number, isPublished: boolean): Promise<void> {
    return this.services.togglePublish(id, isPublished);
  }
}
