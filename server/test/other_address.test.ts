/*
 * Starts the app on all interfaces with a small web page of its own and visits it at an address
 * that the configuration does not mention. The tests cover the page's content policy, signing in,
 * and which origins may use a development route. The server is started once before them, and its
 * chosen port becomes part of `otherAddress`, which every request uses.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/core/app.js';
import { loadConfig } from '../src/config.js';
import { DEMO_EMAIL, DEMO_PASSWORD } from './helpers.js';

/**
 * The server as `HOST=0.0.0.0 npm start` runs it, opened at another address of the machine
 * (127.0.0.2 stands for a LAN address): the web app must work there without any address given.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trailmates-anywhere-'));
const webDir = path.join(dataDir, 'web');
// Lies inside the data directory, so one removal at the end clears both.
fs.mkdirSync(webDir);
fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Trailmates</title>');

let app: FastifyInstance;
let otherAddress = '';
before(async () => {
  // The overrides come after the loaded values and win over them. With `webOrigin` null no origin
  // is configured, so the server has to work out its own from the request.
  const config = {
    ...loadConfig({ DEV_MODE: '1' }),
    host: '0.0.0.0',
    port: 0,
    dataDir,
    webDir,
    webOrigin: null,
  };
  ({ app } = await buildApp(config, { db: ':memory:' }));
  await app.listen({ host: '0.0.0.0', port: 0 });
  // Port 0 lets the system pick a free one, known only once `listen` has finished.
  const { port } = app.server.address() as { port: number };
  otherAddress = `http://127.0.0.2:${port}`;
});
after(async () => {
  // Closed first, so that the server no longer works in the directory being removed.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** A POST with a Host header of one's choosing (fetch does not let a page or test set it). */
function postWithHost(host: string, origin: string, target: string, body: unknown) {
  const { port } = new URL(otherAddress);
  return new Promise<number>((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.2',
        port,
        path: target,
        method: 'POST',
        headers: { host, origin, 'content-type': 'application/json' },
      },
      (response) => {
        // Only the status is wanted, but an unread body would hold the connection open, so it is
        // drained.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

describe('the web app opened at another address of the machine', () => {
  it('is served with a policy that lets it call its own origin, naming no address', async () => {
    const page = await fetch(`${otherAddress}/`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<title>Trailmates/);
    const policy = page.headers.get('content-security-policy') ?? '';
    // Matches the whole directive, from one semicolon to the next, so an address listed after
    // 'self' fails the test.
    assert.match(policy, /(^|;)connect-src 'self'(;|$)/);
  });

  it('signs in through that address', async () => {
    const response = await fetch(`${otherAddress}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: otherAddress },
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    assert.equal(response.status, 200);
  });

  it('reaches the development routes from a page of that address, and only from there', async () => {
    const identity = { provider: 'google', email: 'ada@example.com' };
    const { host } = new URL(otherAddress);
    const port = new URL(otherAddress).port;
    // Each case holds a label, the Host header, the Origin header and the expected status. In the
    // second the two headers disagree. In the third they agree with each other, so comparing them
    // alone would not be enough to refuse it.
    const cases: [string, string, string, number][] = [
      ['the page at that address', host, otherAddress, 200],
      ['another site', host, 'http://evil.example', 403],
      // A host name pointed at this machine by another site (DNS rebinding) is no own address.
      ['a rebound host name', `rebound.example:${port}`, `http://rebound.example:${port}`, 403],
    ];
    for (const [label, hostHeader, origin, status] of cases) {
      assert.equal(
        await postWithHost(hostHeader, origin, '/api/dev/identity-token', identity),
        status,
        label,
      );
    }
  });
});
