import { SecureStore } from './types';
import { WebSecureStore } from './web_secure_store';

export { SecureStore } from './types';

/**
 * The platform's secure store. On the web it is the browser's local storage, which is weaker
 * than a device keychain (see `WebSecureStore`).
 */
export const secureStore: SecureStore = new WebSecureStore();
