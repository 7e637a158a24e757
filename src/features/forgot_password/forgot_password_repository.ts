import type { ApiClient } from '../../app/api_client';

/** Asks the backend to send a password-recovery e-mail. Failures propagate as `ApiError`s. */
export class ForgotPasswordRepository {
  constructor(private readonly api: ApiClient) {}

  async requestPasswordReset(email: string): Promise<void> {
    await this.api.post('/api/auth/forgot-password', { email });
  }
}
