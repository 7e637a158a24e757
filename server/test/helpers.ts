import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { buildApp, type BuildOptions, type RegisteredRoute } from '../src/core/app.js';
import type { ServerContext } from '../src/core/context.js';
import { DEMO_EMAIL } from '../src/core/seed.js';
import { DEFAULT_DEMO_PASSWORD, loadConfig, type ServerConfig } from '../src/config.js';
import { createTestDatabase, TEST_DATABASE_URL, type TestDatabase } from './test_database.js';

export { DEMO_EMAIL };
export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;
/** A seeded neighbour of the demo member (same password). */
export const NEIGHBOR_EMAIL = 'jordan.alvarez@trailmates.app';

export type { UserJson } from '../src/modules/accounts/serialize.js';
export type { RegisterAnswer } from '../src/modules/accounts/answers.js';

/** The decoded JSON body, as the type the test expects. */
export async function readJson<T>(response: Response): Promise<T> {
  return (await response.json()) as T;
}

export interface Tokens {
  access_token: string;
  refresh_token: string;
}

export interface TestServer {
  app: FastifyInstance;
  ctx: ServerContext;
  /** Every route fastify registered (urls with :parameters). */
  routeTable: RegisteredRoute[];
  baseUrl: string;
  /** fetch against the server; `path` begins with "/". */
  fetch(path: string, init?: RequestInit): Promise<Response>;
  close(): Promise<void>;
}

export interface StartOptions {
  /** Seed the sample data (default true). */
  seed?: boolean;
  /** Settings to change, on top of development mode with an in-memory database. */
  config?: Partial<ServerConfig>;
  build?: BuildOptions;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts a real server on a free local port: development mode, temp uploads, and a database of
 * its own: SQLite in memory, or a new PostgreSQL database when the suite runs on PostgreSQL
 * (unless the test names its own SQLite file or database address).
 */
export async function startServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trailmates-test-'));
  const port = await freePort();
  const ownDatabase =
    TEST_DATABASE_URL !== null &&
    options.build?.db === undefined &&
    options.build?.databaseUrl === undefined &&
    options.config?.databaseUrl === undefined;
  const database: TestDatabase | null = ownDatabase ? await createTestDatabase() : null;
  const cleanUp = async (): Promise<void> => {
    fs.rmSync(dataDir, { recursive: true, force: true });
    await database?.drop();
  };
  const config: ServerConfig = {
    ...loadConfig({ DEV_MODE: '1' }),
    port,
    host: '127.0.0.1',
    dataDir,
    devMode: true,
    seed: options.seed ?? true,
    ...options.config,
  };
  let built: Awaited<ReturnType<typeof buildApp>>;
  try {
    built = await buildApp(config, {
      db: ':memory:',
      ...(database ? { databaseUrl: database.url } : {}),
      ...options.build,
    });
  } catch (error) {
    await cleanUp();
    throw error;
  }
  try {
    await built.app.listen({ port, host: '127.0.0.1' });
  } catch (error) {
    await built.app.close();
    await cleanUp();
    throw error;
  }
  const { app, ctx, routeTable } = built;
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    app,
    ctx,
    routeTable,
    baseUrl,
    fetch: (target, init) => fetch(`${baseUrl}${target}`, init),
    async close() {
      await app.close();
      await cleanUp();
    },
  };
}

/** A JSON request init: method, JSON body and optional bearer token. */
export function jsonInit(method: string, body?: unknown, accessToken?: string): RequestInit {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (accessToken) headers.authorization = `Bearer ${accessToken}`;
  return { method, headers, body: body === undefined ? undefined : JSON.stringify(body) };
}

export async function postJson(
  server: TestServer,
  target: string,
  body?: unknown,
  accessToken?: string,
): Promise<Response> {
  return server.fetch(target, jsonInit('POST', body, accessToken));
}

/** Signs in by email and password and gives the token pair; fails the test when refused. */
export async function signIn(
  server: TestServer,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<Tokens> {
  const response = await postJson(server, '/api/auth/login', { email, password });
  if (response.status !== 200) {
    throw new Error(`sign-in of ${email} answered ${response.status}: ${await response.text()}`);
  }
  const body = (await response.json()) as { credentials: Tokens };
  return body.credentials;
}

let registrations = 0;

/** Registers a fresh member (without position) and gives its tokens and id. */
export async function registerMember(
  server: TestServer,
  overrides: Partial<Record<'first_name' | 'last_name' | 'email' | 'password', string>> = {},
): Promise<Tokens & { id: number; email: string }> {
  registrations += 1;
  const password = overrides.password ?? 'correct horse battery';
  const body = {
    first_name: 'Test',
    last_name: `Member${registrations}`,
    email: `member${registrations}.${Date.now()}@example.test`,
    ...overrides,
    password,
    password_confirm: password,
  };
  const response = await postJson(server, '/api/register', body);
  if (response.status !== 200) {
    throw new Error(`registration answered ${response.status}: ${await response.text()}`);
  }
  const answer = (await response.json()) as { credentials: Tokens; user: { id: number } };
  return { ...answer.credentials, id: answer.user.id, email: body.email };
}

/** fetch with "Authorization: Bearer <accessToken>". */
export async function authedFetch(
  server: TestServer,
  accessToken: string,
  target: string,
  init: RequestInit = {},
): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set('authorization', `Bearer ${accessToken}`);
  return server.fetch(target, { ...init, headers });
}

export interface UploadFile {
  name: string;
  data: Uint8Array;
  type?: string;
}

/** Sends files as one multipart request, each as a part named `fieldName` ("files" by default). */
export async function uploadFiles(
  server: TestServer,
  accessToken: string | null,
  target: string,
  files: UploadFile[],
  options: { fieldName?: string; method?: string } = {},
): Promise<Response> {
  const form = new FormData();
  for (const file of files) {
    form.append(
      options.fieldName ?? 'files',
      new Blob([new Uint8Array(file.data)], { type: file.type ?? 'application/octet-stream' }),
      file.name,
    );
  }
  const headers: Record<string, string> = {};
  if (accessToken) headers.authorization = `Bearer ${accessToken}`;
  return server.fetch(target, { method: options.method ?? 'POST', body: form, headers });
}

/** The smallest valid PNG (1 by 1 pixel), for upload tests. */
export const TINY_PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/**
 * Asserts that a served picture shows the uploaded one: the server encodes uploads again, so
 * the bytes differ, but the format, size and pixels stay.
 */
export async function assertSamePicture(served: Response, uploaded: Uint8Array): Promise<void> {
  const read = async (data: Buffer) => ({
    format: (await sharp(data).metadata()).format,
    ...(await sharp(data).ensureAlpha().raw().toBuffer({ resolveWithObject: true })),
  });
  const [got, sent] = await Promise.all([
    read(Buffer.from(await served.arrayBuffer())),
    read(Buffer.from(uploaded)),
  ]);
  assert.deepEqual(
    [got.format, got.info.width, got.info.height],
    [sent.format, sent.info.width, sent.info.height],
  );
  assert.deepEqual(got.data, sent.data);
}

/** Asserts the error body shape: always "message", "fieldErrors" and "errors". */
export async function readError(
  response: Response,
): Promise<{ message: string; fieldErrors: Record<string, string[]>; errors: string[] }> {
  const body = (await response.json()) as Record<string, unknown>;
  if (
    typeof body.message !== 'string' ||
    typeof body.fieldErrors !== 'object' ||
    body.fieldErrors === null ||
    !Array.isArray(body.errors)
  ) {
    throw new Error(`not an error body: ${JSON.stringify(body)}`);
  }
  return body as { message: string; fieldErrors: Record<string, string[]>; errors: string[] };
}
