// Load benchmark of the local backend's "tools near me" list: GET /api/tools?near_me=1 at 100
// concurrent keep-alive connections, with 1,000, 10,000 and 100,000 tools in the database.
//
// Run: npx tsx bench/server_tools_load.ts   (or: npm run bench -- server_tools_load)
//      npx tsx bench/server_tools_load.ts --at-limit
//        500 members at the per-member limit (200 tools each, 100,000 tools), spread the same
//        way: the member's neighbours hold 200 tools each too, so the near list is as long as
//        the limit lets it grow.
//      add --compressed to ask for brotli or gzip as browsers do (Accept-Encoding: br, gzip);
//      add --processes N to run N server processes on the one database file and upload folder
//        (the first writes the data, the others join it), with the connections spread evenly
//        over them, as a reverse proxy in front of them would;
//      --pg compares the set-ups an operator chooses from, in one run: SQLite in one process,
//        PostgreSQL in one process and PostgreSQL in N processes (--processes, 2 by default),
//        each at 100,000 tools and at the per-member limit. PostgreSQL is a throw-away cluster
//        started for the run (server/scripts/with_postgres.mjs), or the one TEST_DATABASE_URL
//        names; each measurement gets a database of its own on it; the load comes from several
//        processes (--load-processes, 4 by default with --pg, else 1), so that the one-threaded
//        load generator is not what is measured;
//      ANSWER_CACHE_MB=0 in front turns the server's kept list answers off (every request
//      builds its answer, as before they were kept).
//
// Each size runs in its own server process (forked from this file with "--serve <count>") on
// 127.0.0.1, with a fresh database in a temporary folder, so that the load generator and the
// server do not share one event loop. The list answers every near tool (the client reads the
// whole `items` list; there is no paging), so the members offering tools are spread the way a
// real community would be: a few neighbours around the member plus everyone else scattered
// across the continental United States, of whom only the ~0.1% within 50 km are near as well.
// A tool is where its owner is checked in.
//
// The server logs as the real one does (LOG_LEVEL, "warn" by default; LOG_LEVEL=info shows what
// records per request cost), into /dev/null. Besides latency, it reports the server's own CPU
// time per request.
import { fork, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import zlib from 'node:zlib';
import type { Queryable, Store } from '../server/src/core/store/store.js';

const AT_LIMIT = process.argv.includes('--at-limit');
const COMPRESSED = process.argv.includes('--compressed');
const COMPARE_ENGINES = process.argv.includes('--pg');
const processesIndex = process.argv.indexOf('--processes');
const PROCESSES =
  processesIndex >= 0 ? Number(process.argv[processesIndex + 1]) : COMPARE_ENGINES ? 2 : 1;
if (!Number.isInteger(PROCESSES) || PROCESSES < 1 || PROCESSES > 8) {
  throw new Error('--processes takes a whole number from 1 to 8');
}
const loadIndex = process.argv.indexOf('--load-processes');
const LOAD_PROCESSES =
  loadIndex >= 0 ? Number(process.argv[loadIndex + 1]) : COMPARE_ENGINES ? 4 : 1;
if (!Number.isInteger(LOAD_PROCESSES) || LOAD_PROCESSES < 1 || LOAD_PROCESSES > 10) {
  throw new Error('--load-processes takes a whole number from 1 to 10');
}
/** The most tools one member may hold (the server's per-member limit). */
const LIMIT_PER_OWNER = 200;
const LIMIT_OWNERS = 500;
const DEFAULT_TOOLS_PER_OWNER = 5;

type Engine = 'sqlite' | 'postgres';

/** One measurement: where the data is kept, by how many processes, and how much of it. */
interface SetUp {
  engine: Engine;
  processes: number;
  tools: number;
  toolsPerOwner: number;
}

const atLimit = { tools: LIMIT_OWNERS * LIMIT_PER_OWNER, toolsPerOwner: LIMIT_PER_OWNER };
const spread = (tools: number) => ({ tools, toolsPerOwner: DEFAULT_TOOLS_PER_OWNER });

function setUps(): SetUp[] {
  if (COMPARE_ENGINES) {
    const engines: { engine: Engine; processes: number }[] = [
      { engine: 'sqlite', processes: 1 },
      { engine: 'postgres', processes: 1 },
      { engine: 'postgres', processes: PROCESSES },
    ];
    return [spread(100_000), atLimit].flatMap((data) =>
      engines.map((engine) => ({ ...engine, ...data })),
    );
  }
  const sizes = AT_LIMIT ? [atLimit] : [1_000, 10_000, 100_000].map(spread);
  return sizes.map((data) => ({ engine: 'sqlite', processes: PROCESSES, ...data }));
}
const CONCURRENCY = 100;
const WARM_UP_MS = 1_000;
const MEASURE_MS = 5_000;
const MAX_REQUESTS = 60_000;
/** Rows written by one statement while the data is filled in. */
const ROWS_PER_INSERT = 500;
/** Owners checked in within about 30 km of the member (40 tools, or 1,600 at the limit). */
const NEIGHBOUR_OWNERS = 8;
const MEMBER = { latitude: 38.5733, longitude: -109.5498 };
const PATH = '/api/tools?near_me=1';

interface Ready {
  port: number;
  token: string;
  nearCount: number;
  plan: string[];
  /** Mean time of the list itself (query and answer building), inside the server. */
  listMs: number;
  logLevel: string;
  /** Bytes the server keeps of list answers (0: none kept). */
  answerCacheBytes: number;
}

/** The parent marks the measured window; the server answers with its CPU time in it. */
type Mark = 'start' | 'end';

// ---------------------------------------------------------------------------------------------
// Server side (child process)

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * Settings every server process of one measurement shares: the data folder (SQLite's file and
 * the uploads), the PostgreSQL database when there is one, and the key.
 */
interface Shared {
  dataDir: string;
  databaseUrl: string;
  tokenSecret: string;
}

const sharedSettings = (): Shared => ({
  dataDir: process.env.BENCH_DATA_DIR ?? '',
  databaseUrl: process.env.BENCH_DATABASE_URL ?? '',
  tokenSecret: process.env.BENCH_TOKEN_SECRET ?? '',
});

/** Builds a server on the shared database (migrated, not seeded). */
async function openServer() {
  const { buildApp } = await import('../server/src/core/app.js');
  const { loadConfig } = await import('../server/src/config.js');
  const { dataDir, databaseUrl, tokenSecret } = sharedSettings();
  const config = {
    ...loadConfig({
      LOG_LEVEL: process.env.LOG_LEVEL,
      ANSWER_CACHE_MB: process.env.ANSWER_CACHE_MB,
    }),
    dataDir,
    port: 0,
    host: '127.0.0.1',
    seed: false,
    tokenSecret,
  };
  const built = await buildApp(config, {
    db: path.join(dataDir, 'bench.db'),
    databaseUrl: databaseUrl || null,
    logger: { level: config.logLevel },
  });
  return { ...built, config };
}

/** Listens on a free port, reports ready to the parent, and answers its CPU marks. */
async function listenAndReport(
  app: Awaited<ReturnType<typeof openServer>>['app'],
  ready: Omit<Ready, 'port'>,
): Promise<void> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  let cpuAtStart = process.cpuUsage();
  process.on('message', (mark: Mark) => {
    if (mark === 'start') cpuAtStart = process.cpuUsage();
    else {
      const used = process.cpuUsage(cpuAtStart);
      process.send?.({ cpuMs: (used.user + used.system) / 1000 });
    }
  });
  process.send?.({ ...ready, port } satisfies Ready);
  process.on('disconnect', () => {
    void app.close().then(() => process.exit(0));
  });
}

/** A further server process on the database the first one filled. */
async function join(): Promise<void> {
  const { app, config } = await openServer();
  await listenAndReport(app, {
    token: '',
    nearCount: 0,
    plan: [],
    listMs: 0,
    logLevel: config.logLevel,
    answerCacheBytes: config.answerCacheBytes,
  });
}

/** Writes rows with explicit ids, many to a statement. */
async function insertRows(
  tx: Queryable,
  table: string,
  columns: string[],
  rows: unknown[][],
): Promise<void> {
  for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
    const batch = rows.slice(start, start + ROWS_PER_INSERT);
    const marks = `(${columns.map(() => '?').join(', ')})`;
    await tx.run(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${batch.map(() => marks).join(', ')}`,
      batch.flat(),
    );
  }
}

/** The member who asks, the owners and their tools, written in one transaction. */
async function fillData(
  db: Store,
  toolCount: number,
  toolsPerOwner: number,
  now: Date,
): Promise<number> {
  const next = random(toolCount);
  const stamp = now.toISOString();
  const memberId = 1;
  const users: unknown[][] = [
    [memberId, 'bench@example.test', 'Bench', 'Member', '', MEMBER.latitude, MEMBER.longitude],
  ];
  // Every owner offers toolsPerOwner tools where they are checked in: a few neighbours around
  // the member, everyone else anywhere in the continental United States.
  const ownerCount = Math.ceil(toolCount / toolsPerOwner);
  for (let i = 0; i < ownerCount; i += 1) {
    const neighbour = i < NEIGHBOUR_OWNERS;
    const latitude = neighbour ? MEMBER.latitude + (next() - 0.5) * 0.5 : 25 + next() * 24;
    const longitude = neighbour ? MEMBER.longitude + (next() - 0.5) * 0.6 : -124 + next() * 57;
    users.push([
      i + 2,
      `owner${i}@example.test`,
      `Owner${i}`,
      'Bench',
      '+1 555 0100',
      latitude,
      longitude,
    ]);
  }
  const categories = ['Power tools', 'Hand tools', 'RV maintenance', 'Outdoor', 'Water sports'];
  const tools: unknown[][] = [];
  const links: unknown[][] = [];
  const photos: unknown[][] = [];
  for (let i = 0; i < toolCount; i += 1) {
    const id = i + 1;
    const created = new Date(now.getTime() - Math.floor(next() * 60) * 86_400_000).toISOString();
    const owner = Math.floor(i / toolsPerOwner) + 2;
    const price = Math.floor(next() * 30);
    const published = next() < 0.9 ? 1 : 0;
    tools.push([
      id,
      owner,
      `Tool ${i}`,
      'A well-kept tool, ready to lend.',
      price,
      'per_use',
      published,
      created,
      created,
    ]);
    links.push([id, (i % categories.length) + 1]);
    photos.push([id, id, `https://example.test/tools/${id}.png`, created]);
  }
  await db.transaction(async (tx) => {
    await insertRows(
      tx,
      'users',
      [
        'id',
        'email',
        'first_name',
        'last_name',
        'phone',
        'latitude',
        'longitude',
        'created_at',
        'updated_at',
      ],
      users.map((row) => [...row, stamp, stamp]),
    );
    await insertRows(
      tx,
      'tool_categories',
      ['id', 'name'],
      categories.map((name, index) => [index + 1, name]),
    );
    await insertRows(
      tx,
      'tools',
      [
        'id',
        'user_id',
        'title',
        'description',
        'price',
        'price_model',
        'is_published',
        'created_at',
        'updated_at',
      ],
      tools,
    );
    await insertRows(tx, 'tool_category_links', ['tool_id', 'category_id'], links);
    await insertRows(tx, 'tool_photos', ['id', 'tool_id', 'url', 'created_at'], photos);
  });
  await db.exec('ANALYZE');
  return memberId;
}

/** The database's plan of a query, one line per step. */
async function queryPlan(db: Store, sql: string, params: unknown[]): Promise<string[]> {
  if (db.engine === 'sqlite') {
    const rows = await db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params);
    return rows.map((row) => row.detail);
  }
  return db.values<string>(`EXPLAIN ${sql}`, params);
}

async function serve(toolCount: number, toolsPerOwner: number): Promise<void> {
  const { nearOwners } = await import('../server/src/core/listing/near.js');
  const { allOf } = await import('../server/src/core/statements.js');
  const { TOOL_NEAR_FROM, TOOL_NEAR_MATCH } = await import('../server/src/modules/tools/sql.js');
  const { toolAnswerSql } = await import('../server/src/modules/tools/answer.js');
  const { ToolStore } = await import('../server/src/modules/tools/store.js');

  const { app, ctx, config } = await openServer();
  const { db } = ctx;
  const memberId = await fillData(db, toolCount, toolsPerOwner, new Date());

  const near = await nearOwners(db, ctx.geo, MEMBER);
  if (!near) throw new Error('the bench member has no position');
  const where = allOf([
    near.condition,
    { sql: TOOL_NEAR_MATCH, params: [] },
    { sql: 't.is_published = 1', params: [] },
  ]);
  const answer = toolAnswerSql(db.engine, ctx.uploads.baseUrl);
  const sql = `SELECT ${answer} FROM ${TOOL_NEAR_FROM} WHERE ${where.sql}`;
  const plan = await queryPlan(db, sql, where.params);
  const nearCount = (await db.values(sql, where.params)).length;

  const store = new ToolStore(ctx);
  const listRuns = 200;
  const listStart = performance.now();
  for (let i = 0; i < listRuns; i += 1) {
    await store.list({ id: memberId, ...MEMBER }, { near_me: true });
  }
  const listMs = (performance.now() - listStart) / listRuns;

  const { access_token: token } = await ctx.auth.issueTokens(memberId);
  await listenAndReport(app, {
    token,
    nearCount,
    plan,
    listMs,
    logLevel: config.logLevel,
    answerCacheBytes: config.answerCacheBytes,
  });
}

// ---------------------------------------------------------------------------------------------
// Load generator (parent process)

/** A server process: the first (`--serve`) fills the database, the others (`--join`) open it. */
function startServer(
  args: string[],
  shared: Shared,
): Promise<{ child: ChildProcess; ready: Ready }> {
  // This same file, run the way it was started (tsx's loader comes along in execArgv).
  const child = fork(process.argv[1], args, {
    // Log records are written (and cost what they cost) but not shown; errors still are.
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    env: {
      ...process.env,
      BENCH_DATA_DIR: shared.dataDir,
      BENCH_DATABASE_URL: shared.databaseUrl,
      BENCH_TOKEN_SECRET: shared.tokenSecret,
    },
  });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ child, ready: message as Ready }));
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
}

interface Answer {
  status: number;
  /** The body as sent, compressed or not (empty unless kept). */
  wire: Buffer;
  wireBytes: number;
  encoding: string;
}

/**
 * One request. Only a kept body is buffered: the measured requests count bytes, as load
 * generators do, so that copying half a megabyte per answer does not make the one-threaded
 * load generator the slowest part of what is measured.
 */
function get(agent: http.Agent, port: number, token: string, keepBody: boolean): Promise<Answer> {
  const headers: http.OutgoingHttpHeaders = { authorization: `Bearer ${token}` };
  if (COMPRESSED) headers['accept-encoding'] = 'br, gzip';
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path: PATH, agent, headers },
      (response) => {
        const chunks: Buffer[] = [];
        let wireBytes = 0;
        response.on('data', (chunk: Buffer) => {
          wireBytes += chunk.length;
          if (keepBody) chunks.push(chunk);
        });
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            wire: Buffer.concat(chunks),
            wireBytes,
            encoding: String(response.headers['content-encoding'] ?? 'identity'),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
  });
}

/** The body as text, decompressed when it came compressed. */
function bodyText(answer: Answer): string {
  if (answer.encoding === 'br') return zlib.brotliDecompressSync(answer.wire).toString('utf8');
  if (answer.encoding === 'gzip') return zlib.gunzipSync(answer.wire).toString('utf8');
  return answer.wire.toString('utf8');
}

interface Result {
  setUp: string;
  tools: number;
  near: number;
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  answerKb: number;
  /** Size of the answer as sent (compressed, with --compressed). */
  wireKb: number;
  listMs: number;
  /** The server process's CPU time per measured request. */
  cpuMsPerRequest: number;
  /** The load generator's own CPU time per measured request. */
  clientCpuMsPerRequest: number;
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

/** What a load generator needs: where to send, what a whole answer is, when to measure. */
interface LoadPlan {
  ports: number[];
  token: string;
  wireBytes: number;
  encoding: string;
  /** Epoch ms when the measured window opens (after the warm-up). */
  measureAt: number;
}

interface LoadResult {
  latencies: number[];
  failures: number;
  elapsedMs: number;
  /** CPU time of this load generator in the measured window. */
  cpuMs: number;
}

/** `connections` keep-alive connections asking in a loop until the window closes. */
async function runLoad(
  plan: LoadPlan,
  firstConnection: number,
  connections: number,
  maxRequests: number,
): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies: number[] = [];
  let failures = 0;
  let issued = 0;
  const measureEnd = plan.measureAt + MEASURE_MS;
  let cpuAtStart: NodeJS.CpuUsage | null = null;
  const worker = async (index: number): Promise<void> => {
    // The connections spread evenly over the processes, as a proxy's round robin does.
    const port = plan.ports[index % plan.ports.length];
    for (;;) {
      const now = Date.now();
      const measured = now >= plan.measureAt;
      if (measured && cpuAtStart === null) cpuAtStart = process.cpuUsage();
      if (measured && (now >= measureEnd || issued >= maxRequests)) return;
      if (measured) issued += 1;
      const begin = performance.now();
      const answer = await get(agent, port, plan.token, false);
      // Every answer is the whole list: as long as the first, in the same encoding.
      if (
        answer.status !== 200 ||
        answer.wireBytes !== plan.wireBytes ||
        answer.encoding !== plan.encoding
      ) {
        failures += 1;
      }
      if (measured) latencies.push(performance.now() - begin);
    }
  };
  try {
    await Promise.all(Array.from({ length: connections }, (_, i) => worker(firstConnection + i)));
  } finally {
    agent.destroy();
  }
  const cpu = process.cpuUsage(cpuAtStart ?? undefined);
  return {
    latencies,
    failures,
    elapsedMs: Date.now() - plan.measureAt,
    cpuMs: (cpu.user + cpu.system) / 1000,
  };
}

/** Connections of one load process out of LOAD_PROCESSES. */
const connectionsOf = (index: number): number =>
  Math.floor(CONCURRENCY / LOAD_PROCESSES) + (index < CONCURRENCY % LOAD_PROCESSES ? 1 : 0);

/** A process of its own for part of the load (this file run with "--load"), once it is up. */
async function startLoadProcess(): Promise<ChildProcess> {
  const child = fork(process.argv[1], ['--load'], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('message', () => resolve());
    child.once('exit', (code) => reject(new Error(`load process exited with ${code}`)));
  });
  return child;
}

/** Runs one part of the plan in the load process; answers its result. */
function loadInChild(child: ChildProcess, plan: LoadPlan, index: number): Promise<LoadResult> {
  const firstConnection = Array.from({ length: index }, (_, i) => connectionsOf(i)).reduce(
    (sum, value) => sum + value,
    0,
  );
  child.send({
    plan,
    firstConnection,
    connections: connectionsOf(index),
    maxRequests: Math.ceil(MAX_REQUESTS / LOAD_PROCESSES),
  });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => {
      resolve(message as LoadResult);
      child.disconnect();
    });
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`load process exited with ${code}`));
    });
  });
}

/** A load process: waits for its part of the plan, runs it, answers the result. */
function load(): Promise<void> {
  return new Promise((resolve, reject) => {
    process.send?.('ready');
    process.once('message', (message) => {
      const { plan, firstConnection, connections, maxRequests } = message as {
        plan: LoadPlan;
        firstConnection: number;
        connections: number;
        maxRequests: number;
      };
      runLoad(plan, firstConnection, connections, maxRequests).then((result) => {
        process.send?.(result, () => resolve());
      }, reject);
    });
  });
}

/** A new database on the cluster TEST_DATABASE_URL names, and how to drop it. */
async function createDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  const { createTestDatabase } = await import('../server/test/test_database.js');
  return createTestDatabase();
}

const setUpName = (setUp: SetUp): string =>
  `${setUp.engine === 'sqlite' ? 'SQLite' : 'PostgreSQL'} ×${setUp.processes}`;

async function measure(
  setUp: SetUp,
): Promise<{ result: Result; plan: string[]; ready: Ready; encoding: string }> {
  const database = setUp.engine === 'postgres' ? await createDatabase() : null;
  const shared: Shared = {
    dataDir: fs.mkdtempSync(path.join(os.tmpdir(), 'trailmates-bench-')),
    databaseUrl: database?.url ?? '',
    tokenSecret: randomBytes(32).toString('hex'),
  };
  const toolCount = setUp.tools;
  const perOwner = setUp.toolsPerOwner;
  const servers: { child: ChildProcess; ready: Ready }[] = [];
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    servers.push(await startServer(['--serve', String(toolCount), String(perOwner)], shared));
    const joined = await Promise.all(
      Array.from({ length: setUp.processes - 1 }, () => startServer(['--join'], shared)),
    );
    servers.push(...joined);
    const { ready } = servers[0];
    const ports = servers.map((server) => server.ready.port);
    const sendAll = (mark: Mark): void => {
      for (const server of servers) server.child.send(mark);
    };
    const first = await get(agent, ready.port, ready.token, true);
    const firstBody = bodyText(first);
    if (first.status !== 200) throw new Error(`answer ${first.status}: ${firstBody.slice(0, 200)}`);
    const items = (JSON.parse(firstBody) as { items: unknown[] }).items.length;
    if (items !== ready.nearCount)
      throw new Error(`listed ${items} tools, expected ${ready.nearCount}`);

    const loaders =
      LOAD_PROCESSES === 1
        ? []
        : await Promise.all(Array.from({ length: LOAD_PROCESSES }, () => startLoadProcess()));
    const plan: LoadPlan = {
      ports,
      token: ready.token,
      wireBytes: first.wireBytes,
      encoding: first.encoding,
      measureAt: Date.now() + WARM_UP_MS,
    };
    const startMark = setTimeout(() => sendAll('start'), plan.measureAt - Date.now());
    const loads = await Promise.all(
      LOAD_PROCESSES === 1
        ? [runLoad(plan, 0, CONCURRENCY, MAX_REQUESTS)]
        : loaders.map((child, index) => loadInChild(child, plan, index)),
    );
    clearTimeout(startMark);
    const latencies = loads.flatMap((load) => load.latencies);
    const failures = loads.reduce((sum, load) => sum + load.failures, 0);
    const elapsed = Math.max(...loads.map((load) => load.elapsedMs)) / 1000;
    const clientCpuMs = loads.reduce((sum, load) => sum + load.cpuMs, 0);
    const cpus = servers.map(
      ({ child }) =>
        new Promise<number>((resolve) =>
          child.once('message', (message) => resolve((message as { cpuMs: number }).cpuMs)),
        ),
    );
    sendAll('end');
    const cpuMs = (await Promise.all(cpus)).reduce((sum, value) => sum + value, 0);
    if (failures > 0) throw new Error(`${failures} requests failed`);
    latencies.sort((a, b) => a - b);
    return {
      plan: ready.plan,
      ready,
      encoding: first.encoding,
      result: {
        setUp: setUpName(setUp),
        tools: toolCount,
        near: ready.nearCount,
        requests: latencies.length,
        perSecond: latencies.length / elapsed,
        p50: percentile(latencies, 0.5),
        p99: percentile(latencies, 0.99),
        answerKb: Buffer.byteLength(firstBody) / 1024,
        wireKb: first.wire.length / 1024,
        listMs: ready.listMs,
        cpuMsPerRequest: cpuMs / latencies.length,
        clientCpuMsPerRequest: clientCpuMs / latencies.length,
      },
    };
  } finally {
    agent.destroy();
    await Promise.all(
      servers.map(({ child }) => {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.disconnect();
        return exited;
      }),
    );
    fs.rmSync(shared.dataDir, { recursive: true, force: true });
    await database?.drop();
  }
}

function pad(value: string, width: number): string {
  return value.padStart(width);
}

async function main(): Promise<void> {
  const runs = setUps();
  if (AT_LIMIT || COMPARE_ENGINES) {
    console.log(
      `At the limit: ${LIMIT_OWNERS} members of ${LIMIT_PER_OWNER} tools each ` +
        `(${NEIGHBOUR_OWNERS} of them near the member)`,
    );
  }
  if (!COMPARE_ENGINES) {
    console.log(
      `${PROCESSES} server process${PROCESSES === 1 ? '' : 'es'} on one SQLite database file`,
    );
  }
  console.log(
    `GET ${PATH} at ${CONCURRENCY} concurrent keep-alive connections from ` +
      `${LOAD_PROCESSES} load process${LOAD_PROCESSES === 1 ? '' : 'es'}, ` +
      `${MEASURE_MS / 1000} s per measurement after ${WARM_UP_MS / 1000} s warm-up (loopback)`,
  );
  const results: Result[] = [];
  const plans = new Map<string, string[]>();
  let ready: Ready | undefined;
  let encoding = '';
  for (const setUp of runs) {
    const measured = await measure(setUp);
    results.push(measured.result);
    plans.set(setUp.engine, measured.plan);
    ready = measured.ready;
    encoding = measured.encoding;
  }
  const cacheMb = (ready?.answerCacheBytes ?? 0) / 1_048_576;
  console.log(
    `Server log level: ${ready?.logLevel}; kept list answers: ` +
      `${cacheMb > 0 ? `up to ${cacheMb} MB` : 'off (ANSWER_CACHE_MB=0)'}; ` +
      `answers sent as: ${encoding}`,
  );
  const header = [
    'set-up',
    'tools',
    'per owner',
    'near',
    'answer KB',
    'wire KB',
    'list ms',
    'cpu ms/req',
    'client ms/req',
    'requests',
    'req/s',
    'p50 ms',
    'p99 ms',
  ];
  const widths = [15, 9, 10, 6, 10, 8, 8, 11, 14, 9, 8, 8, 8];
  console.log(header.map((title, index) => pad(title, widths[index])).join(' '));
  results.forEach((row, index) => {
    const cells = [
      row.setUp,
      row.tools.toLocaleString('en-US'),
      String(runs[index].toolsPerOwner),
      String(row.near),
      row.answerKb.toFixed(1),
      row.wireKb.toFixed(1),
      row.listMs.toFixed(3),
      row.cpuMsPerRequest.toFixed(3),
      row.clientCpuMsPerRequest.toFixed(3),
      String(row.requests),
      row.perSecond.toFixed(0),
      row.p50.toFixed(2),
      row.p99.toFixed(2),
    ];
    console.log(cells.map((cell, column) => pad(cell, widths[column])).join(' '));
  });
  if (COMPARE_ENGINES) {
    compareEngines(runs, results);
  } else if (results.length > 1) {
    report(results[0], results[results.length - 1]);
  }
  console.log(
    'list ms: the list query and answer building alone (never kept), measured inside the server.',
  );
  console.log('cpu ms/req: CPU time of the server processes (all threads) per request.');
  console.log('client ms/req: CPU time of the load generators per request.');
  const largest = results[results.length - 1];
  for (const [engine, plan] of plans) {
    console.log(
      `Query plan of the near list at ${largest.tools.toLocaleString('en-US')} tools (${engine}):`,
    );
    for (const line of plan) console.log(`  ${line}`);
  }
}

/** At the limit: PostgreSQL in several processes against SQLite in one. */
function compareEngines(runs: SetUp[], results: Result[]): void {
  const at = (engine: Engine, processes: number) =>
    results.find(
      (_, index) =>
        runs[index].engine === engine &&
        runs[index].processes === processes &&
        runs[index].toolsPerOwner === LIMIT_PER_OWNER,
    );
  const sqlite = at('sqlite', 1);
  const postgres = at('postgres', PROCESSES);
  if (!sqlite || !postgres) return;
  const ratio = postgres.p99 / sqlite.p99;
  console.log(
    `\nAt the limit, PostgreSQL ×${PROCESSES} p99 is ×${ratio.toFixed(2)} SQLite ×1's ` +
      `(${ratio <= 1.5 ? 'within' : 'NOT within'} ×1.5).`,
  );
}

function report(smallest: Result, largest: Result): void {
  const dataGrowth = largest.tools / smallest.tools;
  const p99Growth = largest.p99 / smallest.p99;
  console.log(
    `\nData grew ×${dataGrowth}; p99 latency grew ×${p99Growth.toFixed(2)} and throughput ` +
      `changed ×${(largest.perSecond / smallest.perSecond).toFixed(2)} ` +
      `(${p99Growth < dataGrowth / 10 ? 'sub-linear' : 'NOT sub-linear'}).`,
  );
}

/**
 * The comparison needs a PostgreSQL cluster: without one named, this run starts again under a
 * throw-away one (server/scripts/with_postgres.mjs) and stops it after.
 */
function runUnderPostgres(): boolean {
  if (!COMPARE_ENGINES || process.env.TEST_DATABASE_URL?.trim()) return false;
  const script = path.join(
    path.dirname(process.argv[1]),
    '..',
    'server',
    'scripts',
    'with_postgres.mjs',
  );
  const result = spawnSync(
    process.execPath,
    [script, '--', process.execPath, ...process.execArgv, ...process.argv.slice(1)],
    { stdio: 'inherit' },
  );
  process.exitCode = result.status ?? 1;
  return true;
}

const serveIndex = process.argv.indexOf('--serve');
const helper =
  serveIndex >= 0 || process.argv.includes('--join') || process.argv.includes('--load');
const run =
  !helper && runUnderPostgres()
    ? Promise.resolve()
    : process.argv.includes('--load')
      ? load()
      : serveIndex >= 0
        ? serve(Number(process.argv[serveIndex + 1]), Number(process.argv[serveIndex + 2]))
        : process.argv.includes('--join')
          ? join()
          : main();
run.catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
