import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import {
  authedFetch,
  NEIGHBOR_EMAIL,
  registerMember,
  signIn,
  startServer,
  type StartOptions,
  type TestServer,
} from './helpers.js';

export type Json = Record<string, unknown>;

/** Moab, Utah: the seeded members' neighbourhood. */
export const MOAB = { latitude: 38.5733, longitude: -109.5498 };
/** About 300 km south-west of Moab: far outside the 50 km radius. */
export const FAR_AWAY = { latitude: 36.6, longitude: -111.9 };

/** A valid body for `POST /api/tools`; tests change what they need. */
export function toolBody(overrides: Json = {}): Json {
  return {
    title: 'Cordless drill',
    description: '',
    price: 5,
    price_model: 'per_use',
    free_for_friends: false,
    for_sell: false,
    sell_price: 0,
    template_id: null,
    is_published: true,
    categories: [],
    ...overrides,
  };
}

export interface SharedServerOptions extends StartOptions {
  /** Runs once the server is up, before the first test (in the same hook, so in order). */
  afterStart?(server: TestServer): Promise<void>;
}

/**
 * One server for the whole test file: started before its first test and closed after its
 * last. The answer stands in for the server, so it can be used before the start as well.
 */
export function sharedServer(options: SharedServerOptions = {}): TestServer {
  const { afterStart, ...startOptions } = options;
  let current: TestServer | undefined;
  before(async () => {
    current = await startServer(startOptions);
    await afterStart?.(current);
  });
  after(async () => {
    await current?.close();
  });
  const started = (): TestServer => {
    if (!current) throw new Error('the test server starts before the first test');
    return current;
  };
  return {
    get app() {
      return started().app;
    },
    get ctx() {
      return started().ctx;
    },
    get routeTable() {
      return started().routeTable;
    },
    get baseUrl() {
      return started().baseUrl;
    },
    fetch: (target, init) => started().fetch(target, init),
    close: () => started().close(),
  };
}

/** The access tokens of the seeded demo member and of one of their neighbours. */
async function seededTokens(server: TestServer): Promise<{ demo: string; neighbor: string }> {
  const demo = (await signIn(server)).access_token;
  const neighbor = (await signIn(server, NEIGHBOR_EMAIL)).access_token;
  return { demo, neighbor };
}

/**
 * A seeded server for the file with the API client, and the access tokens of the demo member
 * and of one of their neighbours (filled in before the first test).
 */
export function seededServer() {
  const tokens = { demo: '', neighbor: '' };
  const server = sharedServer({
    afterStart: async (started) => {
      Object.assign(tokens, await seededTokens(started));
    },
  });
  return { server, tokens, ...apiClient(server) };
}

/** A date and time as ISO 8601 text with a zone, the form the client's readers parse. */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z|[+-]\d{2}:\d{2})$/;

/** Asserts an ISO 8601 date-time text (or null, when `nullable`) that names a real moment. */
export function assertIsoDateTime(value: unknown, label: string, nullable = false): void {
  if (nullable && value === null) return;
  assert.ok(
    typeof value === 'string' && ISO_DATE_TIME.test(value) && !Number.isNaN(Date.parse(value)),
    `${label}: ${JSON.stringify(value)} is not an ISO 8601 date-time`,
  );
}

/** The body as JSON, once the status is the expected one (the body text explains a mismatch). */
export async function json<T = Json>(response: Response, status: number): Promise<T> {
  const text = await response.text();
  assert.equal(response.status, status, text);
  return JSON.parse(text) as T;
}

/** Signed-in API calls against the server, with an optional JSON body. */
export function apiClient(server: TestServer) {
  async function call(token: string, method: string, path: string, body?: unknown) {
    const init: RequestInit = { method };
    if (body !== undefined) {
      init.body = JSON.stringify(body);
      init.headers = { 'content-type': 'application/json' };
    }
    return authedFetch(server, token, path, init);
  }

  /** A fresh member, checked in at the position when one is given. */
  async function memberAt(position: { latitude: number; longitude: number } | null) {
    const member = await registerMember(server);
    if (position)
      await json(await call(member.access_token, 'POST', '/api/checkin', position), 200);
    return member;
  }

  return { call, memberAt };
}
