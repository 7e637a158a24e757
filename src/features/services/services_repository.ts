import type { ApiClient, QueryParameters } from '../../app/api_client';
import { asArrayOf, asObject, requireArray } from '../../app/json';
import type {
  FilteredObjectListRepository,
  ObjectCreateRepository,
  ObjectDeleteRepository,
  ObjectDetailRepository,
  ObjectListRepository,
  ObjectUpdateRepository,
} from '../../app/object_states';
import { ChangeStream } from '../../app/streams';
import type { PickedImage } from '../../platform/image_picker';
import { photoUploadForm } from './photo_upload_form';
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

  constructor(private readonly api: ApiClient) {}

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
  async create(request: CreateServiceRequest): Promise<Service> {
    const response = await this.api.post('/api/services', createServiceBody(request));
    const service = Service.fromJson(response.data);
    await this.attachImages(service.id, request.photos);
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

  /** All uploads at once, one request per file; fails when any fails. */
  async attachImages(id: number, files: readonly PickedImage[]): Promise<void> {
    await Promise.all(
      files.map(async (file) => {
        await this.api.post(`/api/services/${id}/photos`, await photoUploadForm(file));
      }),
    );
  }

  /** All removals at once, one request per photo. */
  async deleteImages(id: number, photoIds: readonly number[]): Promise<void> {
    await Promise.all(
      photoIds.map((photoId) => this.api.delete(`/api/services/${id}/photos/${photoId}`)),
    );
  }
}
