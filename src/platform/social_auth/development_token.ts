import type { ApiClient } from '../../app/api_client';
import { asObject, requireString } from '../../app/json';
import type { DevelopmentTokenIssuer } from './development';

/**
 * Development identity tokens from the local backend, which offers this call only when it runs
 * in its development mode.
 */
export function developmentTokenIssuer(api: ApiClient): DevelopmentTokenIssuer {
  return async (provider, identity) => {
    const response = await api.post('/api/dev/identity-token', {
      provider,
      email: identity.email,
      first_name: identity.firstName,
      last_name: identity.lastName,
    });
    return requireString(asObject(response.data), 'token');
  };
}
