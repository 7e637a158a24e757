import { DeviceSecureStore } from './device_secure_store';
import { SecureStore } from './types';

export { SecureStore } from './types';

/** The platform's secure store: the device keychain or keystore. */
export const secureStore: SecureStore = new DeviceSecureStore();
