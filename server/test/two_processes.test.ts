/*
 * Starts two real server processes on one database and one upload folder and checks over HTTP that
 * what is done through one holds in the other. The `before` hook starts both with the same
 * environment and the tests share that pair, so `a` and `b` differ in their port alone. Each test
 * sends a step to one process and then looks at the result through the other: a tool list, a
 * session, a count of attempts. The `after` hook stops the processes before it removes the
 * database and folder they work on.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { json, MOAB, toolBody, type Json } from './fixtures.js';
import { createTestDatabase, TEST_DATABASE_URL, TEST_ENGINE } from './test_database.js';

/**
 * One level above this test folder, so that the relative `src/main.ts` is found whatever directory
 * the suite is run from.
 */
const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

interface ServerProcess {
  child: ChildProcess;
  url: string;
}

/**
 * Listening on port 0 makes the operating system pick an unused port. The number is read while the
 * probe still listens, and handed on after it has closed, so that the server can bind the same
 * port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** `npm start` of the server in a process of its own, once it says it listens. */
async function startProcess(env: Record<string, string>): Promise<ServerProcess> {
  // The port is chosen here rather than by the server, because it goes both into the child's
  // environment and into the URL returned.
  const port = await freePort();
  // The order of the spreads matters: `env` overrides what the test run inherited, and PORT and
  // HOST override both.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_ROOT,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    // The output gathered so far goes into the error, as it is the one trace of why a child did
    // not start.
    const timer = setTimeout(() => reject(new Error(`no start within 60 s:\n${output}`)), 60_000);
    // The whole output is searched, not the chunk, because the words can be split between two
    // chunks. The listener stays attached after the start, which keeps the pipes drained so that
    // the child cannot block on a full one.
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (output.includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // A child that dies early fails the start at once instead of after 60 seconds. After a
    // successful start the promise is settled, so the exit caused by `stopProcess` changes nothing
    // here.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server stopped with ${code}:\n${output}`));
    });
  });
  return { child, url: `http://127.0.0.1:${port}` };
}

function stopProcess(server: ServerProcess): Promise<void> {
  // A child that has already exited emits no second `exit` event, so waiting for one would hang.
  if (server.child.exitCode !== null) return Promise.resolve();
  const exited = new Promise<void>((resolve) => server.child.once('exit', () => resolve()));
  server.child.kill('SIGTERM');
  return exited;
}

/**
 * Gives the raw response, so that a test can check a refusal as well as a success. Without a body
 * there is no content type, and without a token no authorization header.
 */
const send = (server: ServerProcess, method: string, target: string, body?: Json, token?: string) =>
  fetch(`${server.url}${target}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Two server processes, started as an operator starts them, on one database (a SQLite file, or
 * PostgreSQL when the suite runs on it) and one upload folder.
 */
describe(`two server processes on one ${TEST_ENGINE} database`, () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'trailmates-processes-'));
  let a: ServerProcess;
  let b: ServerProcess;
  // Does nothing until `before` replaces it, so `after` can call it on SQLite too, where there is
  // no test database to drop.
  let dropDatabase = async (): Promise<void> => {};

  before(async () => {
    const database = TEST_DATABASE_URL ? await createTestDatabase() : null;
    if (database) dropDatabase = database.drop;
    // One object serves both processes, so they share the token secret and a token issued by one
    // is accepted by the other. The limit of 4 sign-in attempts is what the last test counts up
    // to.
    const env: Record<string, string> = {
      DEV_MODE: '1',
      DATA_DIR: folder,
      UPLOAD_DIR: path.join(folder, 'uploads'),
      TOKEN_SECRET: randomBytes(32).toString('hex'),
      DEV_IDENTITY_KEY: randomBytes(32).toString('hex'),
      AUTH_RATE_LIMIT_MAX: '4',
      LOG_LEVEL: 'error',
      ...(database ? { DATABASE_URL: database.url } : {}),
    };
    // Started together on an empty database: one migrates and seeds, the other waits for it.
    [a, b] = await Promise.all([startProcess(env), startProcess(env)]);
  });
  // The processes stop first, since they use the database and the folder removed next.
  // `filter(Boolean)` skips servers that were not assigned because `before` failed.
  after(async () => {
    await Promise.all([a, b].filter(Boolean).map(stopProcess));
    await dropDatabase();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  // Registers through `a`. The random part of the address keeps members apart, as each test that
  // calls this needs a new one.
  async function register(): Promise<{ access_token: string; refresh_token: string }> {
    const password = 'correct horse battery';
    const answer = await json<{ credentials: { access_token: string; refresh_token: string } }>(
      await send(a, 'POST', '/api/register', {
        first_name: 'Two',
        last_name: 'Processes',
        email: `two.${randomBytes(4).toString('hex')}@example.test`,
        password,
        password_confirm: password,
      }),
      200,
    );
    return answer.credentials;
  }

  it('lists through one process the tool just written through the other', async () => {
    const member = await register();
    await json(await send(a, 'POST', '/api/checkin', MOAB, member.access_token), 200);
    const titles = async (server: ServerProcess) =>
      (
        await json<{ items: Json[] }>(
          await send(server, 'GET', '/api/tools/my', undefined, member.access_token),
          200,
        )
      ).items.map((tool) => tool.title);
    // Both processes keep the empty list first.
    assert.deepEqual([await titles(a), await titles(b)], [[], []]);
    // Written through `b` after `a` has already answered with an empty list, so an answer that `a`
    // had kept for itself would still be empty in the next check.
    const created = await json<Json>(
      await send(
        b,
        'POST',
        '/api/tools',
        toolBody({ title: 'From process b' }),
        member.access_token,
      ),
      201,
    );
    assert.deepEqual(await titles(a), ['From process b']);
    // The same check in the other direction: `b` has to notice a change made through `a`.
    await json(
      await send(
        a,
        'PATCH',
        `/api/tools/${created.id as number}`,
        { title: 'Renamed in a' },
        member.access_token,
      ),
      200,
    );
    assert.deepEqual(await titles(b), ['Renamed in a']);
  });

  it('refuses on one process the tokens of a session rotated and then ended through the other', async () => {
    const member = await register();
    const rotated = await json<{ access_token: string; refresh_token: string }>(
      await send(b, 'POST', '/api/auth/refresh', { refresh_token: member.refresh_token }),
      200,
    );
    // Shows that `a` accepts the rotated token while the session lives, so the 401 further down
    // can be put down to the logout.
    assert.equal(
      (await send(a, 'GET', '/api/profile', undefined, rotated.access_token)).status,
      200,
    );
    await json(await send(b, 'POST', '/api/auth/logout', undefined, rotated.access_token), 200);
    for (const server of [a, b]) {
      assert.equal(
        (await send(server, 'GET', '/api/profile', undefined, rotated.access_token)).status,
        401,
      );
    }
    // The refresh token has to end with the session too, and is tried on `a`, which did not handle
    // the logout.
    const refreshed = await send(a, 'POST', '/api/auth/refresh', {
      refresh_token: rotated.refresh_token,
    });
    assert.equal(refreshed.status, 401);
  });

  it('counts the sign-in attempts of one address across both processes', async () => {
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      // Attempts 0, 2 and 4 go to `a`, attempts 1 and 3 to `b`. Counted apart, that is three and
      // two, both under the limit of 4, so the fifth answer is 429 only when the count is shared.
      const server = attempt % 2 === 0 ? a : b;
      const answer = await send(server, 'POST', '/api/auth/login', {
        email: 'nobody@example.test',
        password: 'wrong password',
      });
      statuses.push(answer.status);
    }
    assert.deepEqual(statuses, [401, 401, 401, 401, 429]);
  });
});
