import type { ApiClient } from '../../app/api_client';
import { settings } from '../../settings';
import { DevelopmentSocialAuth } from './development';
import type { IdentityPrompt } from './development_identity';
import { developmentTokenIssuer } from './development_token';
import { createPlatformSocialAuth } from './platform';
import type { SocialAuth } from './types';

export {
  DevelopmentSocialAuth,
  type DevelopmentTokenIssuer,
  type IdentityAsker,
} from './development';
export {
  IdentityPrompt,
  suggestedIdentity,
  type DevelopmentIdentity,
  type PendingIdentityRequest,
} from './development_identity';
export { developmentTokenIssuer } from './development_token';
export * from './types';

/** True when sign-in goes through the local backend's development identities. */
export const usesDevelopmentIdentities = settings.socialAuthMode === 'development';

/**
 * The social sign-in services for this build: the development identities of the local backend
 * when the build asks for them, else the platform's own services.
 */
export function createSocialAuth(api: ApiClient, prompt: IdentityPrompt): SocialAuth {
  if (usesDevelopmentIdentities) {
    return new DevelopmentSocialAuth(
      (provider) => prompt.ask(provider),
      developmentTokenIssuer(api),
    );
  }
  return createPlatformSocialAuth();
}
