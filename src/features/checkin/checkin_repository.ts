import type { ApiClient } from '../../app/api_client';
import { ChangeStream } from '../../app/streams';
import { CheckedInLocation } from './checked_in_location';

/**
 * The member's check-ins. Every accepted check-in is announced on `changes` (always with 1), so
 * the checked-in place, the map header and the lists near the member can follow it.
 */
export class CheckInRepository {
  readonly changes = new ChangeStream<number>();

  constructor(private readonly api: ApiClient) {}

  /** Failures propagate as `ApiError`s and announce nothing. */
  async checkIn(latitude: number, longitude: number): Promise<void> {
    await this.api.post('/api/checkin', { latitude, longitude });
    this.changes.emit(1);
  }

  async getCheckedInLocation(): Promise<CheckedInLocation> {
    const response = await this.api.get('/api/checkin/location');
    return CheckedInLocation.fromJson(response.data);
  }
}
