/*
 * Exercises the development push endpoints over HTTP, against one server that the tests of the
 * file share. A member registers a device token and opens the event stream for that token; a push
 * addressed by email then has to come out of that stream. Members and devices stay in the database
 * between tests, so the tests that need a device use token strings of their own. The last test
 * needs development mode off, so it starts and closes a second server itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openStream } from './event_stream.js';
import { sharedServer } from './fixtures.js';
import { authedFetch, postJson, readJson, registerMember, startServer } from './helpers.js';

const server = sharedServer();

/**
 * Registration has to come before openStream, because the stream is found by a device token that
 * belongs to the calling member. Checking the status here makes a failed registration show up at
 * its cause.
 */
async function memberWithDevice(token: string) {
  const member = await registerMember(server);
  const answer = await postJson(server, '/api/devices/register', { token }, member.access_token);
  assert.equal(answer.status, 200);
  return member;
}

/**
 * Sends no access token: the email in the body alone decides who receives the message.
 */
const push = (body: unknown) => postJson(server, '/api/dev/push', body);

describe('development push channel', () => {
  it('says the channel is there', async () => {
    const answer = await server.fetch('/api/dev/push/channel');
    assert.deepEqual(await readJson(answer), { available: true });
  });

  it("delivers a message to the member's own stream only, and adds the post to their feed", async () => {
    const member = await memberWithDevice('web-dev-a');
    const other = await memberWithDevice('web-dev-b');
    // Both streams are connected before the first push, so a message sent to the wrong member
    // would be waiting in the other stream.
    const mine = await openStream(server, member.access_token, 'web-dev-a');
    const theirs = await openStream(server, other.access_token, 'web-dev-b');
    try {
      // The address goes out in upper case, so the member is found only if the lookup ignores
      // case.
      const answer = await push({
        email: member.email.toUpperCase(),
        notification: { title: 'Pancakes at 9', body: 'By the office.' },
        data: { action: 'open_service', action_params: '{"id":"12"}' },
        post: { origin: 'camp' },
      });
      const body = await readJson<{ delivered: number; post_id: number }>(answer);
      assert.equal(answer.status, 200);
      assert.equal(body.delivered, 1);
      const message = await mine.next();
      assert.deepEqual(message.notification, { title: 'Pancakes at 9', body: 'By the office.' });
      assert.deepEqual(message.data, { action: 'open_service', action_params: '{"id":"12"}' });
      assert.equal(typeof message.message_id, 'string');

      const feed = await readJson<Record<string, unknown>[]>(
        await authedFetch(server, member.access_token, '/api/news'),
      );
      // Found by the returned id, not by position. If the post is missing, the optional chaining
      // below yields undefined values and the comparison fails with a readable difference.
      const post = feed.find((item) => item.id === body.post_id);
      // The title comes from the notification, as the post part gives only an origin. The stream
      // carries action_params as the text that was sent, while the feed returns it parsed:
      // '{"id":"12"}' becomes { id: '12' }.
      assert.deepEqual(
        [post?.title, post?.origin, post?.action, post?.action_params, post?.read_at],
        ['Pancakes at 9', 'camp', 'open_service', { id: '12' }, null],
      );

      // The other member's stream stays quiet: their next event is their own message.
      await push({ email: other.email, data: { action: 'none' } });
      // A leaked first push would be read here with the action 'open_service', so no timed wait
      // for silence is needed.
      assert.deepEqual((await theirs.next()).data, { action: 'none' });
    } finally {
      // Runs after a failed assertion as well, so the streams do not outlive the test.
      await mine.close();
      await theirs.close();
    }
  });

  it("refuses a stream of another member's device, or without a valid access token", async () => {
    await memberWithDevice('web-dev-owned');
    const stranger = await registerMember(server);
    // Without a usable access token the answer is 401. A valid one that does not own the device
    // gets 404.
    const cases: [string, string | undefined, number][] = [
      ['no access token', undefined, 401],
      ['a bad access token', 'not-a-token', 401],
      ["another member's device", stranger.access_token, 404],
    ];
    for (const [label, accessToken, status] of cases) {
      const headers: Record<string, string> = accessToken
        ? { authorization: `Bearer ${accessToken}` }
        : {};
      const response = await server.fetch('/api/dev/push/stream?token=web-dev-owned', { headers });
      assert.equal(response.status, status, label);
      assert.equal(typeof (await readJson<{ message?: unknown }>(response)).message, 'string');
    }
  });

  it('takes JSON only, from the web app only, and checks what it is given', async () => {
    const member = await memberWithDevice('web-dev-checks');
    // The email belongs to a real member, so the content type alone explains the 415; likewise
    // only the origin explains the 403 below.
    const form = await server.fetch('/api/dev/push', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `email=${encodeURIComponent(member.email)}`,
    });
    assert.equal(form.status, 415);
    const foreign = await server.fetch('/api/dev/push', {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'https://elsewhere.example' },
      body: JSON.stringify({ email: member.email }),
    });
    assert.equal(foreign.status, 403);
    // Each body has one fault: an email of no member, action parameters that decode to an array, a
    // data value that is a number, and a post without a notification.
    const bad: [unknown, number][] = [
      [{ email: 'nobody@example.test' }, 404],
      [{ email: member.email, data: { action_params: '[1]' } }, 422],
      [{ email: member.email, data: { count: 3 } }, 422],
      [{ email: member.email, post: { origin: 'camp' } }, 422],
    ];
    for (const [body, status] of bad) {
      assert.equal((await push(body)).status, status, JSON.stringify(body));
    }
  });

  it('does not exist outside development mode', async () => {
    const production = await startServer({
      config: { devMode: false, tokenSecret: 'a-production-secret-of-enough-length-0123456789' },
      seed: false,
    });
    try {
      // In development mode the stream answers 401 without an access token and the channel reports
      // itself available, so 404 from both shows that the routes are absent.
      const stream = await production.fetch('/api/dev/push/stream?token=x');
      const send = await postJson(production, '/api/dev/push', { email: 'a@b.c' });
      const channel = await production.fetch('/api/dev/push/channel');
      assert.deepEqual([stream.status, send.status, channel.status], [404, 404, 404]);
    } finally {
      await production.close();
    }
  });
});
