import { newIdempotencyKey, type ApiClient } from '../../app/api_client';
import { asArrayOf } from '../../app/json';
import { Camp } from './camp';
import { CartSubmitResponse, type CartSubmitRequest } from './cart_requests';
import { CurrentCampCheckIn } from './current_camp_check_in';
import { Delivery } from './delivery';
import { Job } from './job';
import type { JoinCampRequest } from './join_camp_request';

/**
 * The backend's camp calls. The server knows the member by the access token: the current camp,
 * the stay, the shop and the jobs are those of the camp the member is checked in to, and a
 * member checked in nowhere is answered 403. Nothing is cached or retried.
 */
export class CampRepository {
  constructor(private readonly api: ApiClient) {}

  async getCampsNear(latitude: number, longitude: number): Promise<Camp[]> {
    const response = await this.api.get('/api/camps/nearme', { latitude, longitude });
    return asArrayOf(response.data, Camp.fromJson);
  }

  async getCurrentCamp(): Promise<Camp> {
    const response = await this.api.get('/api/camps/current');
    return Camp.fromJson(response.data);
  }

  async getCurrentCheckIn(): Promise<CurrentCampCheckIn> {
    const response = await this.api.get('/api/camps/checkin');
    return CurrentCampCheckIn.fromJson(response.data);
  }

  async checkIn(campId: number, request: JoinCampRequest): Promise<void> {
    await this.api.post(`/api/camps/${campIdText(campId)}/join`, request.toJson());
  }

  async checkOut(): Promise<void> {
    await this.api.post('/api/camps/leave');
  }

  async getDeliveries(): Promise<Delivery[]> {
    const response = await this.api.get('/api/camps/deliveries');
    return asArrayOf(response.data, Delivery.fromJson);
  }

  async getJobs(): Promise<Job[]> {
    const response = await this.api.get('/api/camps/jobs');
    return asArrayOf(response.data, Job.fromJson);
  }

  /** `idempotencyKey` is kept across the retries of one order. */
  async submitCart(
    request: CartSubmitRequest,
    idempotencyKey: string = newIdempotencyKey(),
  ): Promise<CartSubmitResponse> {
    const response = await this.api.post('/api/camps/cart', request.toJson(), { idempotencyKey });
    return CartSubmitResponse.fromJson(response.data);
  }
}

/** Ids go into the path as plain decimal integers, so no other text can change the path. */
function campIdText(campId: number): string {
  if (!Number.isSafeInteger(campId)) throw new RangeError(`Not a camp id: ${campId}`);
  return String(campId);
}
