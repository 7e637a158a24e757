import type { ApiClient } from '../../app/api_client';
import { DevelopmentSocialAuth } from './development';
import type { IdentityPrompt } from './development_identity';
import { developmentTokenIssuer } from './development_token';
import { usesDevelopmentIdentities } from './mode';
import { createPlatformSocialAuth } from './platform';
import type { SocialAuth } from './types';

// A sign-in popup hands its answer back with this; it comes with this chunk, the only one that
// holds the browser-flow code, so that no other chunk shares it.
export { maybeCompleteAuthSession } from 'expo-web-browser';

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
