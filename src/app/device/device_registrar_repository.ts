import type { ApiClient } from '../api_client';

/** The backend's list of the member's devices that push messages go to. */
export class DeviceRegistrarRepository {
  constructor(private readonly api: ApiClient) {}

  async registerDevice(token: string): Promise<void> {
    await this.api.post('/api/devices/register', { token });
  }

  /** Sent after sign-out, without an access token: knowing the push token is what counts. */
  async unregisterDevice(token: string): Promise<void> {
    await this.api.post('/api/devices/unregister', { token });
  }
}
