/*
 * Checks access rules on all listed API routes at once, using the route lists that the modules
 * publish. The first test compares those lists with the routes the running server has registered,
 * in both directions. The other two rest on that comparison, since they send requests only to
 * listed routes: first without a valid token, then as a member who owns none of the sample
 * records.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { devRoutes } from '../src/core/dev_routes.js';
import type { RouteSpec } from '../src/core/module.js';
import { registerMember, startServer, type TestServer } from './helpers.js';

const MODULES_DIR = new URL('../src/modules/', import.meta.url);

/** Every module's published route list, found by looking at the module folders. */
async function allRouteSpecs(): Promise<(RouteSpec & { module: string })[]> {
  // These routes have no folder among the modules, so they are added here under the name core.
  const specs: (RouteSpec & { module: string })[] = devRoutes.map((route) => ({
    ...route,
    module: 'core',
  }));
  const folders = fs
    .readdirSync(MODULES_DIR, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  for (const folder of folders) {
    const file = new URL(`${folder}/routes.ts`, MODULES_DIR);
    // A folder without a route list fails the run instead of being passed over, so a new module
    // cannot stay out of the matrix unnoticed.
    assert.ok(fs.existsSync(file), `module ${folder} has no routes.ts`);
    const loaded = (await import(file.href)) as { routes?: RouteSpec[] };
    assert.ok(Array.isArray(loaded.routes), `module ${folder} exports no routes list`);
    for (const route of loaded.routes) specs.push({ ...route, module: folder });
  }
  return specs;
}

const pathOf = (url: string): string => url.split('?')[0];
/**
 * Turns a registered address into a pattern for sample addresses: /api/things/:id becomes
 * ^/api/things/[^/]+$, which matches /api/things/7 but not /api/things/7/parts. A star matches
 * across slashes.
 */
const patternOf = (registeredUrl: string): RegExp =>
  new RegExp(`^${registeredUrl.replace(/:[A-Za-z_]+/g, '[^/]+').replace(/\*/g, '.*')}$`);

function requestInit(route: RouteSpec, accessToken?: string): RequestInit {
  const headers: Record<string, string> = {};
  if (accessToken) headers.authorization = `Bearer ${accessToken}`;
  // fetch refuses a GET with a body, and a DELETE is sent without one too. Other methods send the
  // route's sample body, or an empty object if it has none.
  if (route.method === 'GET' || route.method === 'DELETE') return { method: route.method, headers };
  headers['content-type'] = 'application/json';
  return { method: route.method, headers, body: JSON.stringify(route.body ?? {}) };
}

const label = (route: RouteSpec): string => `${route.method} ${route.url}`;

let server: TestServer;
let specs: (RouteSpec & { module: string })[];
before(async () => {
  server = await startServer();
  specs = await allRouteSpecs();
});
after(async () => {
  await server.close();
});

describe('authorization matrix over every module route', () => {
  it('lists every registered API route, and lists no route that does not exist', () => {
    const registered = server.routeTable.filter(
      (route) =>
        route.url.startsWith('/api/') && route.method !== 'HEAD' && route.method !== 'OPTIONS',
    );
    for (const route of registered) {
      const pattern = patternOf(route.url);
      assert.ok(
        specs.some((spec) => spec.method === route.method && pattern.test(pathOf(spec.url))),
        `${route.method} ${route.url} is missing from its module's routes list`,
      );
    }
    for (const spec of specs) {
      assert.ok(
        registered.some(
          (route) => route.method === spec.method && patternOf(route.url).test(pathOf(spec.url)),
        ),
        `${label(spec)} (module ${spec.module}) is listed but not registered`,
      );
    }
  });

  it('answers 401 with the error body to every non-public route without a valid token', async () => {
    const failures: string[] = [];
    for (const route of specs.filter((spec) => !spec.public)) {
      // Undefined sends no authorization header at all, while the text is sent as a bearer token
      // that cannot be valid.
      for (const token of [undefined, 'not-a-token']) {
        const response = await server.fetch(route.url, requestInit(route, token));
        // A body that is not JSON becomes null and is noted as a failure instead of ending the
        // loop, so one run names every route that answers wrongly.
        const body = (await response.json().catch(() => null)) as { message?: unknown } | null;
        if (response.status !== 401 || typeof body?.message !== 'string') {
          failures.push(
            `${label(route)} (${token ? 'bad token' : 'no token'}): ${response.status}`,
          );
        }
      }
    }
    assert.deepEqual(failures, []);
  });

  it("refuses another member's records with 403 or 404", async () => {
    // A brand-new member owns nothing, so every sample record belongs to somebody else.
    const stranger = await registerMember(server);
    const failures: string[] = [];
    for (const route of specs.filter((spec) => spec.ownedBy === 'member')) {
      const response = await server.fetch(route.url, requestInit(route, stranger.access_token));
      // Either status will do: 403 admits that the record exists, 404 does not. Any other answer
      // is listed with its text.
      if (response.status !== 403 && response.status !== 404) {
        failures.push(`${label(route)}: ${response.status} ${await response.text()}`);
      }
    }
    assert.deepEqual(failures, []);
  });
});
