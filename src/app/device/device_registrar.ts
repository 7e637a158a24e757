import type { SecureStore } from '../../platform/secure_store/types';
import type { DeviceRegistrarRepository } from './device_registrar_repository';

/** The secure-store key of the push token last registered with the backend. */
export const FIREBASE_TOKEN_KEY = 'firebase_token';

/**
 * Registers the device's push token with the backend and withdraws it again. The token is kept
 * in the secure store, so that it can be withdrawn after sign-out, when the client no longer
 * has an access token. Failures are not caught here: after a failed registration the token
 * stays stored, after a failed withdrawal it is already deleted.
 */
export class DeviceRegistrar {
  constructor(
    private readonly store: SecureStore,
    private readonly repository: DeviceRegistrarRepository,
  ) {}

  getFirebaseToken(): Promise<string | null> {
    return this.store.getItem(FIREBASE_TOKEN_KEY);
  }

  async registerDevice(token: string): Promise<void> {
    await this.store.setItem(FIREBASE_TOKEN_KEY, token);
    await this.repository.registerDevice(token);
  }

  async unregisterDevice(): Promise<void> {
    const token = await this.store.getItem(FIREBASE_TOKEN_KEY);
    await this.store.deleteItem(FIREBASE_TOKEN_KEY);
    if (token !== null) await this.repository.unregisterDevice(token);
  }
}
