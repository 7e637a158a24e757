import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiClient } from '../../../app/api_client';
import { Lookup, LookupProvider } from '../../../app/di';
import { InMemorySecureStore } from '../../../platform/secure_store/fake';
import { FakeSocialAuth } from '../../../platform/social_auth/fake';
import { SocialAuthScope } from '../../../shared_ui/social';
import { AuthCubit } from '../auth_cubit';
import { TokenRepository } from '../token_repository';

/**
 * Renders a sign-in or registration view with what it reads around it: an `AuthCubit` over an
 * in-memory secure store in the lookup, and the social services (fakes unless given).
 */
export function renderAccountView(view: ReactElement, social = new FakeSocialAuth()) {
  const store = new InMemorySecureStore();
  const auth = new AuthCubit(new TokenRepository(store, new ApiClient({ baseUrl: 'http://x' })));
  render(
    <LookupProvider lookup={new Lookup().provide(AuthCubit, auth)}>
      <SocialAuthScope auth={social} store={store}>
        {view}
      </SocialAuthScope>
    </LookupProvider>,
  );
  return { auth, store };
}
