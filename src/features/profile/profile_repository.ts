import type { ApiClient } from '../../app/api_client';

/** The member's own account calls. Failures propagate as `ApiError`s. */
export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    await this.api.post('/api/auth/change-password', {
      old_password: oldPassword,
      new_password: newPassword,
    });
  }
}
