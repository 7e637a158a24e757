import { AuthCubit, TokenRepository } from '../../features/auth';
import { CheckInRepository } from '../../features/checkin';
import { LoginRepository } from '../../features/login/login_repository';
import { RegistrationRepository } from '../../features/registration/registration_repository';
import { ApiClient } from '../api_client';
import { Lookup } from '../di';
import type { SharedServices } from '../services';

export interface RootLookup {
  readonly lookup: Lookup;
  readonly authCubit: AuthCubit;
}

/**
 * What every screen can look up by type: the shared repositories, then the long-lived state
 * holders. `AuthCubit` is made at once and its first check starts without being waited for; the
 * other holders are made on first lookup and kept for the run.
 */
export function buildRootLookup(services: SharedServices): RootLookup {
  const lookup = new Lookup();
  lookup
    .provide(ApiClient, services.apiClient)
    .provideLazy(RegistrationRepository, () => new RegistrationRepository(services.apiClient))
    .provideLazy(LoginRepository, () => new LoginRepository(services.apiClient))
    .provideLazy(CheckInRepository, () => new CheckInRepository(services.apiClient))
    .provide(TokenRepository, services.tokenRepository);

  const authCubit = new AuthCubit(services.tokenRepository);
  void authCubit.checkAuthStatus();
  lookup.provide(AuthCubit, authCubit);

  return { lookup, authCubit };
}
