import { newIdempotencyKey, type ApiClient, type QueryParameters } from '../../app/api_client';
import { asArrayOf, asObject, requireArray, requireInt } from '../../app/json';
import {
  CreateSubmission,
  type FilteredObjectListRepository,
  type ObjectDeleteRepository,
  type ObjectDetailRepository,
  type ObjectListRepository,
} from '../../app/object_states';
import { ListingPhotoChanges } from '../../app/listing';
import { ChangeStream } from '../../app/streams';
import type { PickedImage } from '../../platform/image_picker';
import { Tool } from './tool';
import { ToolBrief } from './tool_brief';
import { ToolCategory } from './tool_category';
import { ToolFilter } from './tool_filter';
import {
  createBody,
  updateBody,
  type CreateToolRequest,
  type UpdateToolRequest,
} from './tool_requests';
import { ToolTemplate } from './tool_template';

/** The query of a tool list; each parameter only when its filter field is set. */
export function toolListQuery(filter: ToolFilter): QueryParameters {
  const query: Record<string, string | string[]> = {};
  if (filter.nearMe) query.near_me = '1';
  if (filter.userId !== undefined) query.user_id = String(filter.userId);
  if (filter.search !== undefined) query.search = filter.search;
  if (filter.categories !== undefined) {
    query.categories = filter.categories.map((category) => String(category.id));
  }
  return query;
}

/**
 * The backend's tool calls. Every change is announced on `changes` with the changed tool's id
 * (0 when several or unknown tools changed), and only after every step of the change finished.
 */
export class ToolRepository
  implements
    ObjectListRepository<Tool>,
    FilteredObjectListRepository<Tool, ToolFilter>,
    ObjectDetailRepository<Tool, number>,
    ObjectDeleteRepository<number>
{
  readonly changes = new ChangeStream<number>();

  private readonly photoChanges: ListingPhotoChanges;

  constructor(private readonly api: ApiClient) {
    this.photoChanges = new ListingPhotoChanges(api, '/api/tools');
  }

  async getBy(filter: ToolFilter): Promise<Tool[]> {
    const path = filter.mine ? '/api/tools/my' : '/api/tools';
    const response = await this.api.get(path, toolListQuery(filter));
    return requireArray(asObject(response.data), 'items', Tool.fromJson);
  }

  getAll(): Promise<Tool[]> {
    return this.getBy(new ToolFilter());
  }

  async get(id: number): Promise<Tool> {
    const response = await this.api.get(`/api/tools/${id}`);
    return Tool.fromJson(response.data);
  }

  /**
   * Creates the tool once per submission and uploads its photos that have not gone up yet, so
   * that the member's retry after a failed upload never makes a second tool.
   */
  async create(
    request: CreateToolRequest,
    submission: CreateSubmission = new CreateSubmission(),
  ): Promise<void> {
    const body = createBody(request);
    const id = await submission.createOnce(
      body,
      async (idempotencyKey) => {
        const response = await this.api.post('/api/tools', body, { idempotencyKey });
        return requireInt(asObject(response.data), 'id');
      },
      async (created) => {
        await this.api.patch(`/api/tools/${created}`, updateBody({ ...request, deletePhotos: [] }));
      },
    );
    await this.photoChanges.attach(id, request.photos, submission);
    this.changes.emit(id);
  }

  async bulkCreate(
    requests: readonly CreateToolRequest[],
    idempotencyKey: string = newIdempotencyKey(),
  ): Promise<void> {
    await this.api.post('/api/tools/bulk', requests.map(createBody), { idempotencyKey });
    this.changes.emit(0);
  }

  async update(id: number, request: UpdateToolRequest): Promise<void> {
    await this.api.patch(`/api/tools/${id}`, updateBody(request));
    await this.attachImages(id, request.photos);
    await this.deleteImages(id, request.deletePhotos);
    this.changes.emit(id);
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(`/api/tools/${id}`);
    this.changes.emit(id);
  }

  async togglePublish(id: number, isPublished: boolean): Promise<void> {
    await this.api.patch(`/api/tools/${id}`, { is_published: isPublished });
    this.changes.emit(id);
  }

  async report(id: number, reason: string): Promise<void> {
    await this.api.post(`/api/tools/${id}/report`, { reason });
    this.changes.emit(0);
  }

  async getCategories(): Promise<ToolCategory[]> {
    const response = await this.api.get('/api/tools/categories');
    return asArrayOf(response.data, ToolCategory.fromListJson);
  }

  async getTemplates(): Promise<ToolTemplate[]> {
    const response = await this.api.get('/api/tool-templates');
    return asArrayOf(response.data, ToolTemplate.fromJson);
  }

  async getBrief(): Promise<ToolBrief> {
    const response = await this.api.get('/api/tools/stats');
    return ToolBrief.fromJson(response.data);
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
