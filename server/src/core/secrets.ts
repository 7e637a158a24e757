import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { ServerConfig } from '../config.js';

export interface Secrets {
  tokenKey: Uint8Array;
  /** Key of development identity tokens; null outside development mode. */
  devIdentityKey: Uint8Array | null;
}

const MIN_SECRET_LENGTH = 32;
const FILE_NAME = 'dev_secrets.json';

/**
 * Keys come from the settings. In development mode a missing key is generated once and kept in
 * the data folder (readable by the owner only), so tokens survive restarts.
 */
export function resolveSecrets(config: ServerConfig): Secrets {
  const encode = (value: string): Uint8Array => new TextEncoder().encode(value);
  if (!config.devMode) {
    if (!config.tokenSecret || config.tokenSecret.length < MIN_SECRET_LENGTH) {
      throw new Error(
        `TOKEN_SECRET must be set to at least ${MIN_SECRET_LENGTH} characters outside development mode (DEV_MODE=1).`,
      );
    }
    return { tokenKey: encode(config.tokenSecret), devIdentityKey: null };
  }
  const generated =
    config.tokenSecret && config.devIdentityKey ? null : readOrCreateDevSecrets(config.dataDir);
  return {
    tokenKey: encode(config.tokenSecret ?? generated?.tokenSecret ?? ''),
    devIdentityKey: encode(config.devIdentityKey ?? generated?.devIdentityKey ?? ''),
  };
}

function readOrCreateDevSecrets(dataDir: string): { tokenSecret: string; devIdentityKey: string } {
  const file = path.join(dataDir, FILE_NAME);
  try {
    const stored = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
    if (typeof stored.tokenSecret === 'string' && typeof stored.devIdentityKey === 'string') {
      return { tokenSecret: stored.tokenSecret, devIdentityKey: stored.devIdentityKey };
    }
  } catch {
    // Not there yet (or unreadable): make new ones below.
  }
  const secrets = {
    tokenSecret: randomBytes(32).toString('base64url'),
    devIdentityKey: randomBytes(32).toString('base64url'),
  };
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, JSON.stringify(secrets), { mode: 0o600 });
  return secrets;
}
