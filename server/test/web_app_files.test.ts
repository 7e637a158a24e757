/*
 * Checks how the server sends the built web app and pictures: which compressed form goes out, and
 * how long browsers may keep each file. A small made-up build is written to a temporary folder
 * while the module loads, so it is there before the first test runs. The web app tests compare
 * headers and decoded bodies against it, using a plain `http` request so that the encoding stays
 * visible. The picture test starts a server without that folder and looks at an uploaded avatar
 * and a map picture.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { webCacheControl } from '../src/core/web_app.js';
import { registerMember, startServer, TINY_PNG, uploadFiles } from './helpers.js';

const HASHED = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trailmates-web-files-'));
after(() => fs.rmSync(webDir, { recursive: true, force: true }));

function write(name: string, content: string | Buffer): void {
  // Names such as the hashed script contain folders, which have to exist before the file can be
  // written.
  fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
  fs.writeFileSync(path.join(webDir, name), content);
}

// The compressed forms hold other text than the plain file, so an answer shows which was sent.
const plain = `console.log(${'"plain", '.repeat(500)}1);`;
write('index.html', '<!doctype html><title>Trailmates</title>');
write(HASHED, plain);
write(`${HASHED}.br`, zlib.brotliCompressSync('"from the brotli file"'));
write(`${HASHED}.gz`, zlib.gzipSync('"from the gzip file"'));
write('sw.js', `self.version = ${'1, '.repeat(600)}1;`);

describe('web app files', () => {
  it('keep hashed files for a year, in every form, and ask again for the page and the worker', () => {
    // Several of these files, such as the banner and `sw.js.br`, are not in the folder, so the
    // header has to follow from the path alone. A compressed form gets the same rule as the file
    // it was made from.
    const cases: [file: string, cacheControl: string][] = [
      [HASHED, 'public, max-age=31536000, immutable'],
      [`${HASHED}.br`, 'public, max-age=31536000, immutable'],
      [`${HASHED}.gz`, 'public, max-age=31536000, immutable'],
      [
        'assets/images/banner.3f2504e04f8941d39a0c0305e82c3301.png',
        'public, max-age=31536000, immutable',
      ],
      ['index.html', 'no-cache'],
      ['sw.js', 'no-cache, no-store, must-revalidate'],
      ['sw.js.br', 'no-cache, no-store, must-revalidate'],
      ['manifest.webmanifest', 'no-cache'],
      ['favicon.ico', 'no-cache'],
    ];
    for (const [file, cacheControl] of cases) {
      assert.equal(webCacheControl(path.join(webDir, file)), cacheControl, file);
    }
  });

  it('send the form the build compressed, as the browser takes it, with the long cache', async () => {
    const server = await startServer({ seed: false, config: { webDir } });
    try {
      // The first case offers both encodings and expects brotli. A null encoding stands for an
      // answer with no `content-encoding` header at all.
      const cases: [acceptEncoding: string, encoding: string | null, text: string][] = [
        ['br, gzip', 'br', '"from the brotli file"'],
        ['gzip', 'gzip', '"from the gzip file"'],
        ['identity', null, plain],
      ];
      for (const [acceptEncoding, encoding, text] of cases) {
        const response = await fetchRaw(server.baseUrl, `/${HASHED}`, acceptEncoding);
        assert.equal(response.status, 200, acceptEncoding);
        // A missing header reads as `undefined` in Node, so null is turned into that for the
        // strict comparison.
        assert.equal(response.headers['content-encoding'], encoding ?? undefined, acceptEncoding);
        // The type has to stay that of the script, even when the bytes come from the `.br` or
        // `.gz` file.
        assert.match(String(response.headers['content-type']), /javascript/, acceptEncoding);
        assert.equal(response.headers['cache-control'], 'public, max-age=31536000, immutable');
        // Without this header a cache between server and browser could hand the brotli bytes to a
        // client that asked for plain text.
        assert.match(String(response.headers.vary), /accept-encoding/i, acceptEncoding);
        assert.equal(decode(response.body, encoding), text, acceptEncoding);
      }
      const worker = await fetchRaw(server.baseUrl, '/sw.js', 'br, gzip');
      assert.equal(worker.headers['cache-control'], 'no-cache, no-store, must-revalidate');
    } finally {
      // Closed even when an assertion fails, so that a listening server does not outlive the test.
      await server.close();
    }
  });
});

describe('pictures', () => {
  it('are kept by browsers for their content’s life: uploads and map pictures never change', async () => {
    const server = await startServer({ seed: false });
    try {
      const member = await registerMember(server);
      const uploaded = await uploadFiles(
        server,
        member.access_token,
        '/api/profile/avatar',
        [{ name: 'me.png', data: TINY_PNG, type: 'image/png' }],
        { fieldName: 'file' },
      );
      assert.equal(uploaded.status, 200);
      const photoUrl = ((await uploaded.json()) as { photo_url: string }).photo_url;
      // The photo address is absolute, while `server.fetch` is given a path, so only the path is
      // taken from it.
      const pictures = [
        new URL(photoUrl).pathname,
        '/api/checkin/map?latitude=38.5733&longitude=-109.5498',
      ];
      for (const target of pictures) {
        const response = await server.fetch(target);
        assert.equal(response.status, 200, target);
        assert.equal(
          response.headers.get('cache-control'),
          'public, max-age=31536000, immutable',
          target,
        );
      }
    } finally {
      await server.close();
    }
  });
});

/**
 * Decompressing throws when the bytes are not in the named format, so this also checks that the
 * header tells the truth about the body.
 */
function decode(body: Buffer, encoding: string | null): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

/** A GET whose body is not decompressed, so that the encoding sent can be checked. */
function fetchRaw(
  baseUrl: string,
  target: string,
  acceptEncoding: string,
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  return new Promise((resolve, reject) => {
    http
      .get(
        `${baseUrl}${target}`,
        { headers: { 'accept-encoding': acceptEncoding } },
        (response) => {
          // The chunks are joined as bytes, because turning compressed data into text would damage
          // it.
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
          // A connection that breaks after the headers have arrived reports its error on the
          // response; the handler on the request covers failures before that.
          response.on('error', reject);
        },
      )
      .on('error', reject);
  });
}
