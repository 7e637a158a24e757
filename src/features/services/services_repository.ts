import type { ApiClient, QueryParameters } from '../../app/api_client';
import { asArrayOf } from '../../app/json';
import {
  CreateSubmission,
  type FilteredObjectListRepository,
  type ObjectCreateRepository,
  type ObjectDeleteRepository,
  type ObjectDetailRepository,
  type ObjectListRepository,
  type ObjectUpdateRepository,
} from '../../app/object_states';
import { ListingRepository } from '../../app/listing';
import { Service } from './service';
import { ServiceFilter } from './service_filter';
import {
  createServiceBody,
  updateServiceBody,
  type CreateServiceRequest,
  type UpdateServiceRequest,
} from './service_requests';

export function serviceListQuery(filter: ServiceFilter): QueryParameters {
  const query: Record<string, string> = {};
  if (filter.userId !== undefined) query.user_id = String(filter.userId);
  if (filter.nearBy !== undefined) query.near_by = String(filter.nearBy);
  return query;
}

/**
 * The backend's service calls. Every change is announced on `changes` once the backend has
 * taken all of it, so that the open service lists reload.
 */
export class ServicesRepository
  extends ListingRepository<Service, void>
  implements
    ObjectListRepository<Service>,
    FilteredObjectListRepository<Service, ServiceFilter>,
    ObjectDetailRepository<Service, number>,
    ObjectCreateRepository<Service, CreateServiceRequest>,
    ObjectUpdateRepository<Service, UpdateServiceRequest>,
    ObjectDeleteRepository<number>
{
  constructor(api: ApiClient) {
    super(api, { path: '/api/services', read: Service.fromJson, announcement: () => undefined });
  }

  getBy(filter: ServiceFilter): Promise<Service[]> {
    const path = filter.mine ? '/api/services/my' : '/api/services';
    return this.readList(path, serviceListQuery(filter));
  }

  getAll(): Promise<Service[]> {
    return this.getBy(new ServiceFilter());
  }

  /** The newest services near the member; the answer is a bare array. */
  async getNew(): Promise<Service[]> {
    const response = await this.api.get('/api/services/new');
    return asArrayOf(response.data, Service.fromJson);
  }

  /** The service as the backend created it, before the photos went up. */
  create(
    request: CreateServiceRequest,
    submission: CreateSubmission = new CreateSubmission(),
  ): Promise<Service> {
    return this.createWithPhotos({
      body: createServiceBody(request),
      photos: request.photos,
      submission,
      readCreated: Service.fromJson,
      idOf: (service) => service.id,
      // The update body names no id: the path carries it.
      amendBody: updateServiceBody({ ...request, id: 0, deletePhotos: [] }),
    });
  }

  /** Ends with a fresh read, so that the photos uploaded here are in the answer. */
  async update(request: UpdateServiceRequest): Promise<Service> {
    const { id, photos, deletePhotos } = request;
    await this.updateWithPhotoChanges(id, updateServiceBody(request), photos, deletePhotos);
    return this.get(id);
  }

  togglePublish(id: number, isPublished: boolean): Promise<void> {
    return this.publish(id, isPublished);
  }
}
