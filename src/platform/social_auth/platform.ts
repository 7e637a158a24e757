import type { SocialAuth } from './types';
import { WebSocialAuth } from './web';

/** The services as this platform offers them: the providers' browser flows on the web. */
export function createPlatformSocialAuth(): SocialAuth {
  return new WebSocialAuth();
}
