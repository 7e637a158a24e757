import { createContext, useContext, useState, type ReactNode } from 'react';

import { ApiClient } from '../../app/api_client';
import { useLookupScope } from '../../app/di';
import { secureStore, type SecureStore } from '../../platform/secure_store';
import {
  createSocialAuth,
  IdentityPrompt,
  SocialAuth,
  usesDevelopmentIdentities,
} from '../../platform/social_auth';
import { DevelopmentIdentityDialog } from '../../platform/social_auth/development_identity_dialog';

interface SocialAuthServices {
  readonly auth: SocialAuth;
  /** Where the Apple button keeps the names of the first authorisation. */
  readonly store: SecureStore;
}

const SocialAuthContext = createContext<SocialAuthServices | null>(null);

/**
 * Provides the social sign-in services to the buttons below it: the ones given, else a
 * `SocialAuth` from the lookup, else the services of this build. In development builds it also
 * shows the dialog in which the member picks a development identity.
 */
export function SocialAuthScope({
  auth,
  store,
  children,
}: {
  auth?: SocialAuth;
  store?: SecureStore;
  children: ReactNode;
}) {
  const lookup = useLookupScope();
  const [prompt] = useState(() => new IdentityPrompt());
  const [services] = useState<SocialAuthServices>(() => ({
    auth:
      auth ??
      (lookup.has(SocialAuth)
        ? lookup.get(SocialAuth)
        : createSocialAuth(lookup.get(ApiClient), prompt)),
    store: store ?? secureStore,
  }));
  return (
    <SocialAuthContext.Provider value={services}>
      {children}
      {usesDevelopmentIdentities && !auth ? <DevelopmentIdentityDialog prompt={prompt} /> : null}
    </SocialAuthContext.Provider>
  );
}

export function useSocialAuthServices(): SocialAuthServices {
  const services = useContext(SocialAuthContext);
  if (!services) throw new Error('The social sign-in buttons need a SocialAuthScope around them');
  return services;
}
