import { settings } from '../../settings';

/** True when sign-in goes through the local backend's development identities. */
export const usesDevelopmentIdentities = settings.socialAuthMode === 'development';
