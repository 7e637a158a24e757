import { newIdempotencyKey, type ApiClient, type QueryParameters } from '../../app/api_client';
import { asArrayOf, asObject, requireInt } from '../../app/json';
import {
  CreateSubmission,
  type FilteredObjectListRepository,
  type ObjectDeleteRepository,
  type ObjectDetailRepository,
  type ObjectListRepository,
} from '../../app/object_states';
import { ListingRepository } from '../../app/listing';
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
  extends ListingRepository<Tool, number>
  implements
    ObjectListRepository<Tool>,
    FilteredObjectListRepository<Tool, ToolFilter>,
    ObjectDetailRepository<Tool, number>,
    ObjectDeleteRepository<number>
{
  constructor(api: ApiClient) {
    super(api, { path: '/api/tools', read: Tool.fromJson, announcement: (id) => id });
  }

  getBy(filter: ToolFilter): Promise<Tool[]> {
    return this.readList(filter.mine ? '/api/tools/my' : '/api/tools', toolListQuery(filter));
  }

  getAll(): Promise<Tool[]> {
    return this.getBy(new ToolFilter());
  }

  /**
   * Creates the tool once per submission and uploads its photos that have not gone up yet, so
   * that the member's retry after a failed upload never makes a second tool.
   */
  async create(
    request: CreateToolRequest,
    submission: CreateSubmission = new CreateSubmission(),
  ): Promise<void> {
    await this.createWithPhotos({
      body: createBody(request),
      photos: request.photos,
      submission,
      readCreated: (json) => requireInt(asObject(json), 'id'),
      idOf: (id) => id,
      amendBody: updateBody({ ...request, deletePhotos: [] }),
    });
  }

  async bulkCreate(
    requests: readonly CreateToolRequest[],
    idempotencyKey: string = newIdempotencyKey(),
  ): Promise<void> {
    await this.api.post('/api/tools/bulk', requests.map(createBody), { idempotencyKey });
    this.announce(0);
  }

  update(id: number, request: UpdateToolRequest): Promise<void> {
    return this.updateWithPhotoChanges(
      id,
      updateBody(request),
      request.photos,
      request.deletePhotos,
    );
  }

  togglePublish(id: number, isPublished: boolean): Promise<void> {
    return this.publish(id, isPublished);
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
}
