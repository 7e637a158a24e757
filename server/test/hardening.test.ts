/*
 * Checks the limits and protections the server applies to its answers, listings, uploads,
 * development routes and error bodies. One server runs for the whole file, serving a small web
 * build written to a temporary folder, and one member registered right after the start signs most
 * calls. The describe bodies run before that start, so their tables hold functions or plain data
 * and touch the server only inside a test. Tests that need a member with no listings register
 * their own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import sharp from 'sharp';
import { MAX_LISTINGS_PER_MEMBER } from '../src/core/listing/records.js';
import { HEIC_REFUSED } from '../src/core/pictures.js';
import { json, sharedServer, type Json } from './fixtures.js';
import { authedFetch, readError, registerMember, TINY_PNG, uploadFiles } from './helpers.js';

const WEB_ORIGIN = 'http://localhost:8081';
/**
 * Written while the module loads, so the folder is complete before the hook in sharedServer starts
 * the server on it.
 */
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trailmates-web-'));
fs.writeFileSync(
  path.join(webDir, 'index.html'),
  '<!doctype html><title>Trailmates</title><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>',
);
fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
// The repeated text is 14 characters long, so the script has about 70,000 characters that compress
// well, and it is still valid JavaScript.
fs.writeFileSync(path.join(webDir, BUNDLE), `console.log(${'"trailmates", '.repeat(5000)}1);`);
after(() => fs.rmSync(webDir, { recursive: true, force: true }));

/**
 * Filled in by afterStart. Reading it while the tests are being declared would give undefined.
 */
let member: Awaited<ReturnType<typeof registerMember>>;
const server = sharedServer({
  seed: false,
  config: { webDir, webOrigin: WEB_ORIGIN },
  afterStart: async (started) => {
    member = await registerMember(started);
  },
});

/**
 * The default token is evaluated at each call, so it finds the member that was registered after
 * this function was defined. A call without a body sends no content type either.
 */
function call(
  method: string,
  target: string,
  body?: unknown,
  token = member.access_token,
): Promise<Response> {
  return authedFetch(server, token, target, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('security headers', () => {
  // Each entry is a function because neither the server nor the member exists yet when this list
  // is built.
  const answers: [string, () => Promise<Response>][] = [
    ['the web app', () => server.fetch('/')],
    ['an app route', () => server.fetch('/tools/12/details')],
    ['an API answer', () => call('GET', '/api/profile')],
    ['an API error', () => server.fetch('/api/profile')],
    ['an upload', async () => uploadedPicture()],
    ['an address that does not decode', () => server.fetch('/api/tools/%E0%A4%A')],
  ];
  for (const [label, fetchAnswer] of answers) {
    it(`are on ${label}`, async () => {
      const response = await fetchAnswer();
      const header = (name: string) => response.headers.get(name);
      // Checked first, as it is the one header also expected on the address that does not decode.
      assert.equal(header('x-content-type-options'), 'nosniff');
      if (label === 'an address that does not decode') return; // answered before any hook
      assert.equal(header('x-frame-options'), 'DENY');
      assert.equal(header('referrer-policy'), 'no-referrer');
      const policy = header('content-security-policy') ?? '';
      // The semicolon after script-src 'self' is part of the check: a policy with "script-src
      // 'self' 'unsafe-inline';" would not contain that text.
      for (const directive of [
        "default-src 'self'",
        "script-src 'self';",
        "frame-ancestors 'none'",
        "object-src 'none'",
      ]) {
        assert.ok(policy.includes(directive), `${directive} in ${policy}`);
      }
      // Pictures may come from the page itself, data and blob addresses, the map tiles and the
      // local server; its port is matched as any digits.
      assert.match(
        policy,
        /img-src 'self' data: blob: https:\/\/tile\.openstreetmap\.org http:\/\/127\.0\.0\.1:\d+/,
      );
      // The page's own origin, whatever address it was opened at; no address named.
      assert.match(policy, /connect-src 'self';/);
      assert.doesNotMatch(policy, /unsafe-eval|upgrade-insecure-requests/);
    });
  }

  it('keeps the page fresh, the hashed bundle for a year, and compresses scripts', async () => {
    // There is no file for /tools/12/details; it has to get the page as well, so that an address
    // inside the app can be opened directly.
    for (const target of ['/', '/index.html', '/tools/12/details']) {
      const page = await server.fetch(target);
      assert.equal(page.status, 200, target);
      assert.equal(page.headers.get('cache-control'), 'no-cache', target);
    }
    // fetch unpacks the body itself, so text() gives the plain script while the header still names
    // the encoding used.
    for (const encoding of ['br', 'gzip']) {
      const bundle = await server.fetch(`/${BUNDLE}`, { headers: { 'accept-encoding': encoding } });
      assert.equal(bundle.headers.get('content-encoding'), encoding);
      assert.equal(bundle.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      assert.match(await bundle.text(), /^console\.log\("trailmates"/);
    }
    // The counterpart: a client that accepts no compression must get the script as it is.
    const plain = await server.fetch(`/${BUNDLE}`, { headers: { 'accept-encoding': 'identity' } });
    assert.equal(plain.headers.get('content-encoding'), null);
  });
});

/**
 * Uploads an avatar and then fetches it from the address in the answer. That address is absolute,
 * so the global fetch is used instead of the one of the test server.
 */
async function uploadedPicture(): Promise<Response> {
  const response = await uploadFiles(
    server,
    member.access_token,
    '/api/profile/avatar',
    [{ name: 'a.png', data: TINY_PNG }],
    { fieldName: 'file' },
  );
  const user = await json<{ photo_url: string }>(response, 200);
  return fetch(user.photo_url);
}

describe('listing limits', () => {
  const tool = { title: 'Drill', price_model: 'per_use' };
  // The table names are put into the SQL text further down, since a placeholder can stand for a
  // value but not for a table.
  const kinds: { table: string; target: string; body: Json }[] = [
    { table: 'tools', target: '/api/tools', body: tool },
    { table: 'services', target: '/api/services', body: { title: 'Tyres', price_model: 'free' } },
    { table: 'help_requests', target: '/api/help-requests', body: { title: 'Need a jack' } },
  ];

  it('refuses a bulk creation past the limit whole, with a clear message', async () => {
    const bulk = (count: number) => call('POST', '/api/tools/bulk', Array(count).fill(tool));
    // With a limit of 200 this creates 190 tools in batches of 50, 50, 50 and 40.
    for (let made = 0; made < MAX_LISTINGS_PER_MEMBER - 10; made += 50) {
      await json(await bulk(Math.min(50, MAX_LISTINGS_PER_MEMBER - 10 - made)), 201);
    }
    // 190 + 11 = 201, one too many, although ten of the eleven would still fit.
    const tooMany = await bulk(11);
    assert.equal(tooMany.status, 422);
    assert.match((await readError(tooMany)).message, /at most 200 tools: 10 more can be added/);
    const own = await json<{ items?: Json[] } | Json[]>(await call('GET', '/api/tools/my'), 200);
    // Still 190: none of the eleven was kept, not even the ten that had room.
    assert.equal((Array.isArray(own) ? own : (own.items ?? [])).length, 190);
    // Exactly reaching the limit is allowed. The shared member now holds 200 tools, so later tests
    // that need a tool accepted use another member.
    await json(await bulk(10), 201);
  });

  for (const { table, target, body } of kinds) {
    it(`refuses ${table} past ${MAX_LISTINGS_PER_MEMBER} of one member, not another's`, async () => {
      // A new owner starts from zero; the shared member may already be at the limit for tools.
      const owner = await registerMember(server);
      const held = async (): Promise<number> =>
        (
          await server.ctx.db.values<number>(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?`, [
            owner.id,
          ])
        )[0];
      // The first listing goes through the API, so the row copied below has the values the server
      // itself writes.
      await json(await call('POST', target, body, owner.access_token), 201);
      // Copies of that row fill the rest: two hundred requests would only slow the test down.
      const { id: _id, ...columns } = (await server.ctx.db.get<Json>(
        `SELECT * FROM ${table} WHERE user_id = ?`,
        [owner.id],
      ))!;
      // The id was taken out above, so each copy gets a new one from the database instead of
      // clashing with the first row. The names and the values are built from the same list, which
      // keeps each placeholder in step with its column.
      const names = Object.keys(columns);
      const insert = `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
      const values = names.map((name) => columns[name]);
      // Counts again before each insert: from the one row made above, it takes 199 copies to reach
      // 200.
      while ((await held()) < MAX_LISTINGS_PER_MEMBER) await server.ctx.db.run(insert, values);

      const refused = await call('POST', target, body, owner.access_token);
      assert.equal(refused.status, 422);
      assert.match((await readError(refused)).message, /at most 200/);
      // The refused request must not have left a row behind.
      assert.equal(await held(), MAX_LISTINGS_PER_MEMBER);
      // Another member can still create one, so the limit counts per owner and not for the whole
      // table.
      const other = await registerMember(server);
      await json(await call('POST', target, body, other.access_token), 201);
    });
  }

  // Only the long text is at fault in each body, so the error has to be filed under that field.
  const tooLong: [string, string, Json, string][] = [
    ['a tool title', '/api/tools', { ...tool, title: 'x'.repeat(121) }, 'title'],
    ['a tool description', '/api/tools', { ...tool, description: 'x'.repeat(5001) }, 'description'],
    ['a bio', '/api/profile', { bio: 'x'.repeat(1001) }, 'bio'],
    ['a help reward', '/api/help-requests', { title: 'Jack', reward: 'x'.repeat(201) }, 'reward'],
  ];
  for (const [label, target, body, field] of tooLong) {
    it(`refuses ${label} over its length with 422 naming the field`, async () => {
      // The profile already exists and is changed with PATCH; the other targets create something.
      const response = await call(target === '/api/profile' ? 'PATCH' : 'POST', target, body);
      assert.equal(response.status, 422);
      assert.ok((await readError(response)).fieldErrors[field], field);
    });
  }
});

describe('uploads', () => {
  // A single colour compresses to very little, so even pictures with huge dimensions stay small as
  // files and meet the limit on pixels.
  async function picture(
    width: number,
    height: number,
    format: 'png' | 'jpeg' | 'webp',
  ): Promise<Buffer> {
    return sharp({ create: { width, height, channels: 3, background: '#336699' } })
      .toFormat(format)
      .toBuffer();
  }
  // Appended to real pictures below, to make files that begin as an image and also contain a page
  // with a script.
  const html = Buffer.from('<html><script>alert(document.domain)</script></html>');
  // The name is x.png whatever the bytes are, so the server has to judge the content and cannot go
  // by the extension.
  const upload = (data: Uint8Array) =>
    uploadFiles(server, member.access_token, '/api/profile/avatar', [{ name: 'x.png', data }], {
      fieldName: 'file',
    });

  // Each size case breaks one limit: 8001 by 1 is too wide but has few pixels, while 7000 by 6000
  // keeps both sides under 8000 and comes to 42 megapixels. The other entries are damaged,
  // extended or of another type, and share one message.
  const refused: [string, () => Promise<Buffer>, RegExp][] = [
    ['wider than 8000 pixels', () => picture(8001, 1, 'png'), /8000 pixels/],
    ['taller than 8000 pixels', () => picture(1, 8001, 'jpeg'), /8000 pixels/],
    ['over 40 megapixels', () => picture(7000, 6000, 'png'), /40 megapixels/],
    [
      'a PNG followed by a page',
      async () => Buffer.concat([await picture(4, 4, 'png'), html]),
      /Only JPEG/,
    ],
    [
      'a JPEG followed by a page',
      async () => Buffer.concat([await picture(4, 4, 'jpeg'), html]),
      /Only JPEG/,
    ],
    [
      'a WebP followed by a page',
      async () => Buffer.concat([await picture(4, 4, 'webp'), html]),
      /Only JPEG/,
    ],
    ['a PNG cut short', async () => (await picture(64, 64, 'png')).subarray(0, 60), /Only JPEG/],
    [
      'a GIF',
      async () => Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'),
      /Only JPEG/,
    ],
    ['a page named .png', async () => html, /Only JPEG/],
  ];
  for (const [label, make, message] of refused) {
    it(`refuses ${label} with 422`, async () => {
      const response = await upload(await make());
      assert.equal(response.status, 422);
      assert.match((await readError(response)).message, message);
    });
  }

  it('stores pictures encoded again, upright and without their metadata', async () => {
    // Orientation 6 tells a viewer to turn the picture by 90 degrees, so these 30 by 10 pixels are
    // meant to be seen as 10 by 30.
    const withPosition = await sharp({
      create: { width: 30, height: 10, channels: 3, background: '#ff0000' },
    })
      .jpeg()
      .withExif({ IFD0: { Make: 'SecretCam' } })
      .withMetadata({ orientation: 6 })
      .toBuffer();
    // Makes sure the camera name is in the upload; otherwise its absence later would prove
    // nothing.
    assert.ok(withPosition.includes('SecretCam'));
    const user = await json<{ photo_url: string }>(await upload(withPosition), 200);
    // The upload was called x.png, so the stored extension follows the real format.
    assert.match(user.photo_url, /\.jpg$/);
    const stored = Buffer.from(await (await fetch(user.photo_url)).arrayBuffer());
    assert.ok(!stored.includes('SecretCam'), 'the camera metadata is gone');
    const metadata = await sharp(stored).metadata();
    // The pixels themselves are turned now, 30 by 10 to 10 by 30. The orientation tag has to be
    // gone, or a viewer would turn the picture a second time.
    assert.deepEqual([metadata.width, metadata.height, metadata.orientation], [10, 30, undefined]);
  });

  // Exif writes a position as fractions for degrees, minutes and seconds: 38/1 34/1 24/1 is 38 +
  // 34/60 + 24/3600, about 38.5733 degrees north.
  const GPS = {
    IFD3: {
      GPSLatitudeRef: 'N',
      GPSLatitude: '38/1 34/1 24/1',
      GPSLongitudeRef: 'W',
      GPSLongitude: '109/1 32/1 59/1',
    },
  };
  // The same latitude in a second place: 38,34.4N is 38 degrees and 34.4 minutes. Removing the
  // Exif block alone would leave it in the file.
  const XMP =
    '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
    '<rdf:Description xmlns:exif="http://ns.adobe.com/exif/1.0/" exif:GPSLatitude="38,34.4N"/>' +
    '</rdf:RDF></x:xmpmeta>';
  // The transparent variant has a fourth channel, so pictures with alpha are checked for leftover
  // metadata too.
  const located = (format: 'png' | 'jpeg' | 'webp', transparent = false) =>
    sharp({
      create: {
        width: 12,
        height: 8,
        channels: transparent ? 4 : 3,
        background: transparent ? { r: 0, g: 0, b: 0, alpha: 0.5 } : '#336699',
      },
    })
      .toFormat(format)
      .withExif(GPS)
      .withXmp(XMP)
      .toBuffer();
  const formats: [string, () => Promise<Buffer>][] = [
    ['a JPEG', () => located('jpeg')],
    ['a PNG', () => located('png')],
    ['a WebP', () => located('webp')],
    ['a transparent WebP', () => located('webp', true)],
  ];
  for (const [label, make] of formats) {
    it(`stores ${label} with a GPS tag and XMP without either`, async () => {
      const sent = await make();
      const before = await sharp(sent).metadata();
      assert.ok(before.exif && before.xmp, 'the fixture carries both');
      const user = await json<{ photo_url: string }>(await upload(sent), 200);
      const stored = Buffer.from(await (await fetch(user.photo_url)).arrayBuffer());
      const after = await sharp(stored).metadata();
      assert.deepEqual([after.exif, after.xmp], [undefined, undefined]);
      // Searches the raw bytes as well, for remains that the metadata reader might not report.
      assert.ok(!stored.includes('xmpmeta') && !stored.includes('GPS'));
    });
  }

  it('refuses a HEIC picture, which it could only store with its position, with a message', async () => {
    // A HEIF file with an Exif position: the image library writes AVIF, whose brand says HEIC here.
    const heif = await sharp({
      create: { width: 8, height: 8, channels: 3, background: '#336699' },
    })
      .avif()
      .withExif(GPS)
      .toBuffer();
    // A HEIF file starts with a four-byte box size, then 'ftyp', then the four-byte brand at
    // offset 8.
    assert.equal(heif.toString('latin1', 4, 12), 'ftypavif');
    // Replaces 'avif' with a brand of the same length, so nothing else in the file moves.
    heif.write('heic', 8, 'latin1');
    assert.ok((await sharp(heif).metadata()).exif, 'the fixture carries a position');
    // Counted before the upload, so that the last check can show that the refusal left no file
    // behind.
    const before = fs.readdirSync(server.ctx.uploads.directory).length;
    const response = await upload(heif);
    assert.equal(response.status, 422);
    assert.equal((await readError(response)).message, HEIC_REFUSED);
    assert.equal(fs.readdirSync(server.ctx.uploads.directory).length, before);
  });
});

describe('development routes', () => {
  // The status depends on the content type and the origin: a wrong type gives 415, a foreign
  // origin 403, even without a body. A missing origin is accepted, as scripts send none.
  const cases: [string, RequestInit, number][] = [
    ['plain text', { headers: { 'content-type': 'text/plain' }, body: '{}' }, 415],
    [
      'a form',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=1' },
      415,
    ],
    [
      'JSON from another page',
      {
        headers: { 'content-type': 'application/json', origin: 'http://evil.example' },
        body: '{}',
      },
      403,
    ],
    ['a bodiless call from another page', { headers: { origin: 'http://evil.example' } }, 403],
    [
      'JSON from the web app',
      { headers: { 'content-type': 'application/json', origin: WEB_ORIGIN }, body: '{}' },
      200,
    ],
    ['JSON without origin (a script)', { headers: { 'content-type': 'application/json' } }, 200],
  ];
  for (const [label, init, status] of cases) {
    it(`answer ${status} to ${label}`, async () => {
      // The body after the spread replaces the one from the table when success is expected,
      // because the route then needs a provider and an email. Refused calls keep their own body,
      // or none.
      const response = await server.fetch('/api/dev/identity-token', {
        method: 'POST',
        ...init,
        body:
          status === 200
            ? JSON.stringify({ provider: 'google', email: 'ada@example.com' })
            : init.body,
      });
      // The message is built even when the check passes, and a body can be read only once. The
      // clone leaves the original for readError.
      assert.equal(response.status, status, await response.clone().text());
      if (status !== 200) await readError(response);
    });
  }

  it('guard every spelling of their addresses, and the data stays', async () => {
    const members = async () => (await server.ctx.db.values('SELECT COUNT(*) FROM users'))[0];
    const before = await members();
    // The router decodes these to a development route: the guard must see them as one.
    const decodedToDevRoute = [
      '/api/dev/reset',
      '/api/%64ev/reset',
      '/api/d%65v/r%65set',
      '/%61pi/dev/reseed',
    ];
    // Not a development route when decoded; they must reach no route at all.
    const noRoute = [
      '/api/DEV/reset',
      '/API/dev/reset',
      '/api/dev%2Freset',
      '/api//dev/reset',
      '/api/dev/reset/',
    ];
    // %64 is 'd', %65 is 'e' and %61 is 'a', so '/api/d%65v/r%65set' decodes to '/api/dev/reset'
    // and must be refused for its origin with 403. The second group differs in case, slashes or an
    // encoded slash, and has to end in 404.
    for (const [target, status] of [
      ...decodedToDevRoute.map((spelling) => [spelling, 403] as const),
      ...noRoute.map((spelling) => [spelling, 404] as const),
    ]) {
      const response = await server.fetch(target, {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin: 'http://evil.example' },
        body: '{}',
      });
      assert.equal(response.status, status, target);
      await readError(response);
    }
    // The shared member makes this count at least one, so a reset that got through would show.
    assert.equal(await members(), before);
  });
});

describe('error bodies', () => {
  const boundary = 'trailmates-boundary';
  // The first body lacks its closing boundary line and the second does not name a boundary at all.
  // In '%E0%A4%A' the last escape has one hex digit instead of two, so it cannot be decoded.
  const cases: [string, () => Promise<Response>, number][] = [
    [
      'a multipart body that ends early',
      () =>
        authedFetch(server, member.access_token, '/api/profile/avatar', {
          method: 'POST',
          headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
          body: `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc`,
        }),
      400,
    ],
    [
      'a multipart body without boundary',
      () =>
        authedFetch(server, member.access_token, '/api/profile/avatar', {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data' },
          body: 'garbage',
        }),
      400,
    ],
    ['an address that does not decode', () => server.fetch('/api/tools/%E0%A4%A'), 400],
    [
      'an unsupported media type',
      () =>
        authedFetch(server, member.access_token, '/api/tools', {
          method: 'POST',
          headers: { 'content-type': 'application/xml' },
          body: '<tool/>',
        }),
      400,
    ],
    [
      'plain text to a JSON route',
      () =>
        authedFetch(server, member.access_token, '/api/tools', {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: 'Drill',
        }),
      400,
    ],
  ];
  for (const [label, send, status] of cases) {
    it(`answer ${label} with ${status} and the documented body`, async () => {
      const response = await send();
      assert.equal(response.status, status);
      const body = await readError(response);
      // The body must not show internals: a stack frame such as 'at run (app.ts:12', a SQLite
      // error code or the text of a query.
      assert.doesNotMatch(JSON.stringify(body), /at .*\.(ts|js):\d+|SQLITE|SELECT /);
    });
  }
});
