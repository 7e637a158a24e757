import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { buildApp } from '../src/core/app.js';
import { loadConfig } from '../src/config.js';
import {
  authedFetch,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  postJson,
  readError,
  signIn,
  startServer,
} from './helpers.js';

describe('routing and errors', () => {
  it('answers unknown routes with 404 and the error body', async () => {
    const server = await startServer({ seed: false });
    try {
      for (const method of ['GET', 'POST', 'DELETE']) {
        const response = await server.fetch('/api/no-such-thing', { method });
        assert.equal(response.status, 404);
        await readError(response);
      }
    } finally {
      await server.close();
    }
  });

  it('limits sign-in attempts per client with 429 and the error body', async () => {
    const server = await startServer({ config: { authRateLimit: { max: 3, windowMs: 60_000 } } });
    try {
      const statuses: number[] = [];
      for (let attempt = 0; attempt < 4; attempt += 1) {
        const response = await postJson(server, '/api/auth/login', {
          email: DEMO_EMAIL,
          password: 'no',
        });
        statuses.push(response.status);
        if (response.status === 429) await readError(response);
      }
      assert.deepEqual(statuses, [401, 401, 401, 429]);
      // Other routes are not limited.
      const tokens = await postJson(server, '/api/auth/refresh', { refresh_token: 'x' });
      assert.equal(tokens.status, 401);
    } finally {
      await server.close();
    }
  });
});

describe('CORS', () => {
  it('allows only the configured web origin and exposes x-refresh-token', async () => {
    const origin = 'http://localhost:8081';
    const server = await startServer({ seed: false, config: { webOrigin: origin } });
    try {
      const preflight = (from: string) =>
        server.fetch('/api/auth/refresh', {
          method: 'OPTIONS',
          headers: {
            origin: from,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'content-type,authorization',
          },
        });
      const allowed = await preflight(origin);
      assert.equal(allowed.headers.get('access-control-allow-origin'), origin);
      const other = await preflight('http://evil.example');
      assert.equal(other.headers.get('access-control-allow-origin'), null);
      const answer = await server.fetch('/api/no-such-thing', { headers: { origin } });
      assert.match(answer.headers.get('access-control-expose-headers') ?? '', /x-refresh-token/);
    } finally {
      await server.close();
    }
  });
});

describe('development routes', () => {
  it('reset empties the data, reseed writes the sample data again', async () => {
    const server = await startServer();
    try {
      await signIn(server);
      assert.equal((await server.fetch('/api/dev/reset', { method: 'POST' })).status, 200);
      const gone = await postJson(server, '/api/auth/login', {
        email: DEMO_EMAIL,
        password: DEMO_PASSWORD,
      });
      assert.equal(gone.status, 401);
      assert.equal((await server.fetch('/api/dev/reseed', { method: 'POST' })).status, 200);
      const tokens = await signIn(server);
      assert.equal((await authedFetch(server, tokens.access_token, '/api/news')).status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('data folder', () => {
  it('keeps data, keys and sample data across restarts without seeding twice', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trailmates-restart-'));
    const config = { ...loadConfig({}), dataDir, devMode: true, seed: true, port: 0 };
    try {
      const first = await buildApp(config);
      await first.app.listen({ port: 0, host: '127.0.0.1' });
      const address = first.app.server.address() as { port: number };
      const login = await fetch(`http://127.0.0.1:${address.port}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
      });
      const { credentials } = (await login.json()) as { credentials: { access_token: string } };
      const users = await first.ctx.db.get('SELECT COUNT(*) AS n FROM users');
      await first.app.close();

      const second = await buildApp(config);
      await second.app.listen({ port: 0, host: '127.0.0.1' });
      const port = (second.app.server.address() as { port: number }).port;
      assert.deepEqual(await second.ctx.db.get('SELECT COUNT(*) AS n FROM users'), users);
      const profile = await fetch(`http://127.0.0.1:${port}/api/profile`, {
        headers: { authorization: `Bearer ${credentials.access_token}` },
      });
      assert.equal(profile.status, 200, 'a token from before the restart still works');
      assert.deepEqual(await second.ctx.db.values('PRAGMA journal_mode'), ['wal']);
      await second.app.close();
      const secretsFile = fs.statSync(path.join(dataDir, 'dev_secrets.json'));
      assert.equal(secretsFile.mode & 0o077, 0, 'the key file is readable by its owner only');
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('web app', () => {
  it('serves the exported web app with a fallback to index.html outside /api', async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trailmates-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Trailmates</title>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    const server = await startServer({ seed: false, config: { webDir } });
    try {
      for (const target of ['/', '/tools/12/details']) {
        const response = await server.fetch(target);
        assert.equal(response.status, 200, target);
        assert.match(await response.text(), /<title>Trailmates/);
      }
      assert.equal(await (await server.fetch('/app.js')).text(), 'console.log(1)');
      const api = await server.fetch('/api/no-such-thing');
      assert.equal(api.status, 404);
      await readError(api);
    } finally {
      await server.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
  it('never lets the service worker be kept, and serves the manifest and icons as what they are', async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trailmates-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Trailmates</title>');
    fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"Trailmates"}');
    fs.writeFileSync(path.join(webDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    const server = await startServer({ seed: false, config: { webDir } });
    try {
      const worker = await server.fetch('/sw.js');
      assert.equal(worker.status, 200);
      assert.match(worker.headers.get('cache-control') ?? '', /no-store/);
      assert.match(worker.headers.get('content-type') ?? '', /javascript/);
      const manifest = await server.fetch('/manifest.webmanifest');
      assert.match(manifest.headers.get('content-type') ?? '', /^application\/manifest\+json/);
      const icon = await server.fetch('/favicon.ico');
      assert.doesNotMatch(icon.headers.get('content-type') ?? '', /html/);
    } finally {
      await server.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('settings', () => {
  it('logs warnings and errors only unless LOG_LEVEL names another level', () => {
    assert.equal(loadConfig({}).logLevel, 'warn');
    assert.equal(loadConfig({ LOG_LEVEL: ' Info ' }).logLevel, 'info');
    assert.throws(() => loadConfig({ LOG_LEVEL: 'verbose' }), /LOG_LEVEL/);
  });

  it('takes a PostgreSQL DATABASE_URL and refuses any other, rather than keep a file of its own', () => {
    const cases: [value: string, databaseUrl: string | null][] = [
      [
        'postgres://app:secret@db.example:5432/trailmates',
        'postgres://app:secret@db.example:5432/trailmates',
      ],
      [' postgresql://db.example/app ', 'postgresql://db.example/app'],
      [' ', null],
    ];
    for (const [value, databaseUrl] of cases) {
      assert.equal(loadConfig({ DATABASE_URL: value }).databaseUrl, databaseUrl, value);
    }
    for (const value of [
      'mysql://db.example/app',
      'db.example/app',
      'postgres:/',
      'sqlite:///data/app.db',
    ]) {
      assert.throws(() => loadConfig({ DATABASE_URL: value }), /DATABASE_URL/, value);
    }
  });

  it('reads the upload folder and the trusted proxies', () => {
    assert.equal(loadConfig({}).uploadDir, null);
    assert.equal(
      loadConfig({ UPLOAD_DIR: '/srv/shared/uploads' }).uploadDir,
      '/srv/shared/uploads',
    );
    assert.deepEqual(loadConfig({}).trustProxy, []);
    assert.deepEqual(loadConfig({ TRUST_PROXY: '127.0.0.1, 10.0.0.0/8,::1' }).trustProxy, [
      '127.0.0.1',
      '10.0.0.0/8',
      '::1',
    ]);
    for (const bad of ['true', 'proxy.example', '10.0.0.0/33', '10.0.0.1/8/1']) {
      assert.throws(() => loadConfig({ TRUST_PROXY: bad }), /TRUST_PROXY/, bad);
    }
  });

  it('counts sign-in attempts per forwarded client only behind a trusted proxy', async () => {
    const attempts = async (trustProxy: string[]) => {
      const server = await startServer({
        seed: false,
        config: { trustProxy, authRateLimit: { max: 2, windowMs: 60_000 } },
      });
      try {
        const statuses: number[] = [];
        for (const client of ['203.0.113.1', '203.0.113.2', '203.0.113.3']) {
          const response = await server.fetch('/api/auth/login', {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
            body: JSON.stringify({ email: 'nobody@example.test', password: 'wrong password' }),
          });
          statuses.push(response.status);
        }
        return statuses;
      } finally {
        await server.close();
      }
    };
    assert.deepEqual(await attempts(['127.0.0.1']), [401, 401, 401]);
    // Without a trusted proxy the header is anyone's to send: all come from this address.
    assert.deepEqual(await attempts([]), [401, 401, 429]);
  });
});
