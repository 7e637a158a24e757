import { DeviceSecureStore } from './device_secure_store';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** The platform's secure store: the device keychain or keystore. */
export const secureStore: SecureStore = new DeviceSecureStore();
