import type { ApiClient } from '../../app/api_client';
import {
  CreateSubmission,
  type ObjectDeleteRepository,
  type ObjectDetailRepository,
  type ObjectUpdateRepository,
} from '../../app/object_states';
import { ListingRepository } from '../../app/listing';
import { HelpRequest } from './help_request';
import { HelpRequestBrief } from './help_request_brief';
import type { CreateHelpRequest, UpdateHelpRequest } from './help_request_requests';

/** The fields of a request that its create and update send. */
function requestBody(request: CreateHelpRequest): Record<string, unknown> {
  return { title: request.title, description: request.description, reward: request.reward };
}

/**
 * The backend's help request calls. Every change is announced on `changes`, so that the open
 * lists and the Around Me counts reload.
 */
export class HelpRequestRepository
  extends ListingRepository<HelpRequest, void>
  implements
    ObjectDetailRepository<HelpRequest, number>,
    ObjectUpdateRepository<HelpRequest, UpdateHelpRequest>,
    ObjectDeleteRepository<number>
{
  constructor(api: ApiClient) {
    super(api, {
      path: '/api/help-requests',
      read: HelpRequest.fromJson,
      announcement: () => undefined,
    });
  }

  /** The open requests near the member. */
  getHelpRequests(): Promise<HelpRequest[]> {
    return this.readList('/api/help-requests');
  }

  /** The member's own requests, open and solved. */
  getMyHelpRequests(): Promise<HelpRequest[]> {
    return this.readList('/api/help-requests/my');
  }

  /** The request as the backend created it, before the photos went up. */
  create(
    request: CreateHelpRequest,
    submission: CreateSubmission = new CreateSubmission(),
  ): Promise<HelpRequest> {
    return this.createWithPhotos({
      body: requestBody(request),
      photos: request.photos,
      submission,
      readCreated: HelpRequest.fromJson,
      idOf: (made) => made.id,
      amendBody: requestBody(request),
    });
  }

  /** Ends with a fresh read, so that the photos uploaded here are in the answer. */
  async update(request: UpdateHelpRequest): Promise<HelpRequest> {
    const { id, photos, deletePhotos } = request;
    await this.updateWithPhotoChanges(id, requestBody(request), photos, deletePhotos);
    return this.get(id);
  }

  async solve(id: number): Promise<HelpRequest> {
    const response = await this.api.post(`/api/help-requests/${id}/solve`);
    this.announce(id);
    return HelpRequest.fromJson(response.data);
  }

  async getBrief(): Promise<HelpRequestBrief> {
    const response = await this.api.get('/api/help-requests/stats');
    return HelpRequestBrief.fromJson(response.data);
  }
}
