import type { ReactElement } from 'react';

import { ApiClient } from '../../../app/api_client';
import { SecureStore } from '../../../platform/secure_store';
import { InMemorySecureStore } from '../../../platform/secure_store/fake';
import { SocialAuth } from '../../../platform/social_auth';
import { FakeSocialAuth } from '../../../platform/social_auth/fake';
import { kitLookup, renderWithLookup } from '../../../shared_ui/screens/kit_test_support';
import { AuthCubit } from '../auth_cubit';
import { TokenRepository } from '../token_repository';

/**
 * Renders a sign-in or registration view with what it looks up: an `AuthCubit` over an in-memory
 * secure store, the same store for the Apple button, the social services (fakes unless given)
 * and the kit's fakes.
 */
export function renderAccountView(view: ReactElement, social: SocialAuth = new FakeSocialAuth()) {
  const store = new InMemorySecureStore();
  const auth = new AuthCubit(new TokenRepository(store, new ApiClient({ baseUrl: 'http://x' })));
  const { lookup, links } = kitLookup();
  lookup.provide(AuthCubit, auth).provide(SecureStore, store).provide(SocialAuth, social);
  renderWithLookup(view, lookup);
  return { auth, store, links };
}
