import type { ApiClient } from '../../app/api_client';
import { asObject, requireArray } from '../../app/json';
import {
  CreateSubmission,
  type ObjectDeleteRepository,
  type ObjectDetailRepository,
  type ObjectUpdateRepository,
} from '../../app/object_states';
import { ListingPhotoChanges } from '../../app/listing';
import { ChangeStream } from '../../app/streams';
import type { PickedImage } from '../../platform/image_picker';
import { HelpRequest } from './help_request';
import { HelpRequestBrief } from './help_request_brief';
import type { CreateHelpRequest, UpdateHelpRequest } from './help_request_requests';

/**
 * The backend's help request calls. Every change is announced on `changes`, so that the open
 * lists and the Around Me counts reload.
 */
export class HelpRequestRepository
  implements
    ObjectDetailRepository<HelpRequest, number>,
    ObjectUpdateRepository<HelpRequest, UpdateHelpRequest>,
    ObjectDeleteRepository<number>
{
  readonly changes = new ChangeStream<void>();

  private readonly photoChanges: ListingPhotoChanges;

  constructor(private readonly api: ApiClient) {
    this.photoChanges = new ListingPhotoChanges(api, '/api/help-requests');
  }

  /** The open requests near the member. */
  async getHelpRequests(): Promise<HelpRequest[]> {
    const response = await this.api.get('/api/help-requests');
    return requireArray(asObject(response.data), 'items', HelpRequest.fromJson);
  }

  /** The member's own requests, open and solved. */
  async getMyHelpRequests(): Promise<HelpRequest[]> {
    const response = await this.api.get('/api/help-requests/my');
    return requireArray(asObject(response.data), 'items', HelpRequest.fromJson);
  }

  async get(id: number): Promise<HelpRequest> {
    const response = await this.api.get(`/api/help-requests/${id}`);
    return HelpRequest.fromJson(response.data);
  }

  /** The request as the backend created it, before the photos went up. */
  async create(
    request: CreateHelpRequest,
    submission: CreateSubmission = new CreateSubmission(),
  ): Promise<HelpRequest> {
    const body = {
      title: request.title,
      description: request.description,
      reward: request.reward,
    };
    const created = await submission.createOnce(
      body,
      async (idempotencyKey) => {
        const response = await this.api.post('/api/help-requests', body, { idempotencyKey });
        return HelpRequest.fromJson(response.data);
      },
      async (made) => {
        await this.api.patch(`/api/help-requests/${made.id}`, body);
      },
    );
    await this.photoChanges.attach(created.id, request.photos, submission);
    this.changes.emit();
    return created;
  }

  /** Ends with a fresh read, so that the photos uploaded here are in the answer. */
  async update(request: UpdateHelpRequest): Promise<HelpRequest> {
    await this.api.patch(`/api/help-requests/${request.id}`, {
      title: request.title,
      description: request.description,
      reward: request.reward,
    });
    await this.attachImages(request.id, request.photos);
    await this.deleteImages(request.id, request.deletePhotos);
    this.changes.emit();
    return this.get(request.id);
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(`/api/help-requests/${id}`);
    this.changes.emit();
  }

  async solve(id: number): Promise<HelpRequest> {
    const response = await this.api.post(`/api/help-requests/${id}/solve`);
    this.changes.emit();
    return HelpRequest.fromJson(response.data);
  }

  async report(id: number, reason: string): Promise<void> {
    await this.api.post(`/api/help-requests/${id}/report`, { reason });
    this.changes.emit();
  }

  async getBrief(): Promise<HelpRequestBrief> {
    const response = await this.api.get('/api/help-requests/stats');
    return HelpRequestBrief.fromJson(response.data);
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
