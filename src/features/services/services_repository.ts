import type { ApiClient, QueryParameters } from '../../app/api_client';
import { asArrayOf, asObject, requireArray } from '../../app/json';
import {
  CreateSubmission,
  type FilteredObjectListRepository,
  type ObjectCreateRepository,
  type ObjectDeleteRepository,
  type ObjectDetailRepository,
  type ObjectListRepository,
  type ObjectUpdateRepository,
} from '../../app/object_states';
import { ListingPhotoChanges } from '../../app/listing';
import { ChangeStream } from '../../app/streams';
import type { PickedImage } from '../../platform/image_picker';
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
  implements
    ObjectListRepository<Service>,
    FilteredObjectListRepository<Service, ServiceFilter>,
    ObjectDetailRepository<Service, number>,
    ObjectCreateRepository<Service, CreateServiceRequest>,
    ObjectUpdateRepository<Service, UpdateServiceRequest>,
    ObjectDeleteRepository<number>
{
  readonly changes = new ChangeStream<void>();

  private readonly photoChanges: ListingPhotoChanges;

  constructor(private readonly api: ApiClient) {
    this.photoChanges = new ListingPhotoChanges(api, '/api/services');
  }

  async getBy(filter: ServiceFilter): Promise<Service[]> {
    const path = filter.mine ? '/api/services/my' : '/api/services';
    const response = await this.api.get(path, serviceListQuery(filter));
    return requireArray(asObject(response.data), 'items', Service.fromJson);
  }

  getAll(): Promise<Service[]> {
    return this.getBy(new ServiceFilter());
  }

  /** The newest services near the member; the answer is a bare array. */
  async getNew(): Promise<Service[]> {
    const response = await this.api.get('/api/services/new');
    return asArrayOf(response.data, Service.fromJson);
  }

  async get(id: number): Promise<Service> {
    const response = await this.api.get(`/api/services/${id}`);
    return Service.fromJson(response.data);
  }

  /** The service as the backend created it, before the photos went up. */
  async create(
    request: CreateServiceRequest,
    submission: CreateSubmission = new CreateSubmission(),
  ): Promise<Service> {
    const body = createServiceBody(request);
    const service = await submission.createOnce(
      body,
      async (idempotencyKey) => {
        const response = await this.api.post('/api/services', body, { idempotencyKey });
        return Service.fromJson(response.data);
      },
      async (created) => {
        const changes = { ...request, id: created.id, deletePhotos: [] };
        await this.api.patch(`/api/services/${created.id}`, updateServiceBody(changes));
      },
    );
    await this.photoChanges.attach(service.id, request.photos, submission);
    this.changes.emit();
    return service;
  }

  /** Ends with a fresh read, so that the photos uploaded here are in the answer. */
  async update(request: UpdateServiceRequest): Promise<Service> {
    await this.api.patch(`/api/services/${request.id}`, updateServiceBody(request));
    await this.attachImages(request.id, request.photos);
    await this.deleteImages(request.id, request.deletePhotos);
    this.changes.emit();
    return this.get(request.id);
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(`/api/services/${id}`);
    this.changes.emit();
  }

  async togglePublish(id: number, isPublished: boolean): Promise<void> {
    await this.api.patch(`/api/services/${id}`, { is_published: isPublished });
    this.changes.emit();
  }

  async report(id: number, reason: string): Promise<void> {
    await this.api.post(`/api/services/${id}/report`, { reason });
    this.changes.emit();
  }

  /** All uploads at once, one request per file; fails with the first failure once all ended. */
  async attachImages(id: number, files: readonly PickedImage[]): Promise<void> {
    await this.photoChanges.attach(id, files);
  }

  /** All removals at once, one request per photo, waited for the same way. */
  async deleteImages(id: number, photoIds: readonly number[]): Promise<void> {
    await this.photoChanges.remove(id, photoIds);
  }
}
