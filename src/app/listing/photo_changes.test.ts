/*
 * Runs photo uploads and removals against a local server that is started afresh for every test. A
 * test sets `server.handler` before it starts a transfer, then reads the requests the server
 * recorded to see what was really sent.
 */
import { startLoopbackApi } from '../api_client/test_support/loopback_api';
import type { LoopbackServer } from '../api_client/test_support/loopback_server';
import { ListingPhotoChanges } from './photo_changes';
import { pickedImage } from './test_support/loopback_repository';

let server: LoopbackServer;
let changes: ListingPhotoChanges;

beforeEach(async () => {
  const loopback = await startLoopbackApi();
  server = loopback.server;
  changes = new ListingPhotoChanges(loopback.api, '/api/tools');
});

afterEach(() => server.stop());

const calls = () => server.received.map((request) => `${request.method} ${request.url}`);

describe('ListingPhotoChanges', () => {
  it('uploads each file as its own multipart request under "files" with its own name', async () => {
    server.handler = () => ({ status: 201, json: {} });
    await changes.attach(7, [pickedImage('a.png'), pickedImage('b.png')]);
    expect(calls()).toEqual(['POST /api/tools/7/photos', 'POST /api/tools/7/photos']);
    const bodies = server.received.map((request) => request.body);
    // Sorted because the uploads run at once and may arrive in either order.
    expect(bodies.map((body) => /name="files"; filename="(.+?)"/.exec(body)?.[1]).sort()).toEqual([
      'a.png',
      'b.png',
    ]);
    expect(bodies.some((body) => body.includes('bytes of a.png'))).toBe(true);
  });

  it('removes each photo with its own request, and sends nothing for empty lists', async () => {
    server.handler = () => ({ json: {} });
    await changes.attach(7, []);
    await changes.remove(7, []);
    expect(calls()).toEqual([]);
    await changes.remove(7, [3, 4]);
    expect(calls().sort()).toEqual([
      'DELETE /api/tools/7/photos/3',
      'DELETE /api/tools/7/photos/4',
    ]);
  });

  it.each<[string, (subject: ListingPhotoChanges) => Promise<void>, string]>([
    [
      'an upload',
      (subject) => subject.attach(7, [pickedImage('bad.png'), pickedImage('slow.png')]),
      'slow.png',
    ],
    ['a removal', (subject) => subject.remove(7, [1, 2]), '/photos/2'],
  ])(
    'fails with the refusal of %s only once the slower transfers have ended',
    async (_case, transfer, slowMark) => {
      // Holds back the slow transfer's answer until the test calls `release`.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      server.handler = async (request) => {
        // An upload is recognised by the file name inside its multipart body, a removal by the end
        // of its address: "/photos/2" matches the second photo and not the first.
        if (request.body.includes(slowMark) || request.url.endsWith(slowMark)) {
          await released;
          return { status: 201, json: {} };
        }
        return { status: 422, json: { message: 'Not a picture.' } };
      };
      let outcome: string | undefined;
      // Both endings are stored rather than thrown, so `outcome` stays undefined for as long as
      // the transfer is pending.
      const running = transfer(changes).then(
        () => (outcome = 'done'),
        (error: Error) => (outcome = error.message),
      );
      // Both transfers reach the server; the refused one is answered while the slow one waits.
      for (let waited = 0; server.received.length < 2 && waited < 5000; waited += 10) {
        // Polls every 10 ms for at most 5000 ms of waits, so a request that never comes fails the
        // count below instead of hanging the loop.
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // Gives the refusal time to travel back; a transfer that failed at the first rejection would
      // have set `outcome` by now.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.received).toHaveLength(2);
      expect(outcome).toBeUndefined();
      release();
      await running;
      expect(outcome).toBe('Not a picture.');
    },
  );
});
