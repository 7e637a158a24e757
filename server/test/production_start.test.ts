import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { buildApp } from '../src/core/app.js';
import { DEFAULT_DEMO_PASSWORD, loadConfig } from '../src/config.js';
import { startupLines } from '../src/startup_lines.js';
import { DEMO_EMAIL } from './helpers.js';

const TOKEN_SECRET = 'a-production-secret-of-enough-length-0123456789';

/** Starts a server as `npm start` would with these settings, on an empty database. */
async function withServer(
  env: Record<string, string>,
  check: (baseUrl: string) => Promise<void>,
): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trailmates-production-'));
  const config = loadConfig({ DATA_DIR: dataDir, PORT: '0', ...env });
  const { app } = await buildApp(config, { db: ':memory:' });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    await check(`http://127.0.0.1:${port}`);
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function demoSignInStatus(baseUrl: string): Promise<number> {
  const response = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }),
  });
  return response.status;
}

describe('sample members', () => {
  const cases: { label: string; env: Record<string, string>; demoSignIn: number }[] = [
    { label: 'production', env: { TOKEN_SECRET }, demoSignIn: 401 },
    { label: 'production with SEED=0', env: { TOKEN_SECRET, SEED: '0' }, demoSignIn: 401 },
    { label: 'production with SEED=1', env: { TOKEN_SECRET, SEED: '1' }, demoSignIn: 200 },
    { label: 'development', env: { DEV_MODE: '1' }, demoSignIn: 200 },
  ];
  for (const { label, env, demoSignIn } of cases) {
    it(`${label}: the demo sign-in answers ${demoSignIn}`, async () => {
      await withServer(env, async (baseUrl) => {
        assert.equal(await demoSignInStatus(baseUrl), demoSignIn);
      });
    });
  }
});

describe('start-up lines', () => {
  const base = { DATA_DIR: '/tmp/x', TOKEN_SECRET };
  const cases: {
    label: string;
    env: Record<string, string>;
    password: boolean;
    warning: boolean;
  }[] = [
    { label: 'production with SEED=1', env: { SEED: '1' }, password: false, warning: false },
    {
      label: 'production with SEED=1 on the network',
      env: { SEED: '1', HOST: '0.0.0.0' },
      password: false,
      warning: false,
    },
    { label: 'development on loopback', env: { DEV_MODE: '1' }, password: true, warning: false },
    {
      label: 'development on localhost',
      env: { DEV_MODE: '1', HOST: 'localhost' },
      password: true,
      warning: false,
    },
    {
      label: 'development on all addresses',
      env: { DEV_MODE: '1', HOST: '0.0.0.0' },
      password: true,
      warning: true,
    },
    {
      label: 'development on a LAN address',
      env: { DEV_MODE: '1', HOST: '192.168.1.20' },
      password: true,
      warning: true,
    },
    {
      label: 'development with a chosen password',
      env: { DEV_MODE: '1', DEMO_PASSWORD: 'my-own-secret' },
      password: false,
      warning: false,
    },
    {
      label: 'on PostgreSQL, naming the database without its password',
      env: { DATABASE_URL: 'postgres://trailmates:my-own-secret@db.internal:5432/trailmates' },
      password: false,
      warning: false,
    },
  ];
  for (const { label, env, password, warning } of cases) {
    it(label, () => {
      const config = loadConfig({ ...base, ...env });
      const text = startupLines(config, 8080).join('\n');
      assert.match(text, /listening on/);
      assert.equal(text.includes(DEFAULT_DEMO_PASSWORD), password, text);
      assert.ok(!text.includes('my-own-secret'), text);
      assert.equal(
        text.includes('database: PostgreSQL postgres://db.internal:5432/trailmates'),
        env.DATABASE_URL !== undefined,
        text,
      );
      assert.equal(/anyone on this network can sign in as any member/.test(text), warning, text);
    });
  }
});
