/*
 * Checks the news feed over HTTP: the form of each post, the order of the feed, and that marking
 * posts as read stays with one member. Both tests read through `feed`, which checks every post
 * before returning it, so they can rely on the fields. They sign in to the same server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertIsoDateTime, sharedServer } from './fixtures.js';
import { authedFetch, postJson, registerMember, signIn } from './helpers.js';

const server = sharedServer();

interface Post {
  id: number;
  title: string;
  message: string;
  image: string | null;
  origin: string;
  action: string;
  /**
   * Values are strings, ids included, so an id of 12 arrives as "12".
   */
  action_params: Record<string, unknown>;
  created_at: string;
  read_at: string | null;
  avatar: string | null;
}

/** What the client's reader of a post requires. */
function assertPostShape(post: Post): void {
  assert.ok(Number.isInteger(post.id));
  assert.ok(typeof post.title === 'string' && typeof post.message === 'string');
  assert.ok(post.image === null || typeof post.image === 'string');
  assert.ok(['app', 'neighbor', 'camp'].includes(post.origin), post.origin);
  assert.ok(['none', 'open_service', 'open_help_request'].includes(post.action), post.action);
  // Widened to `unknown` because the declared type is only a claim about parsed JSON. Null and
  // arrays are also of type "object" and need their own checks.
  const params: unknown = post.action_params;
  assert.ok(params !== null && typeof params === 'object' && !Array.isArray(params));
  for (const value of Object.values(post.action_params)) assert.equal(typeof value, 'string');
  assertIsoDateTime(post.created_at, 'created_at');
  // The last argument lets null through, the value of a post not yet read.
  assertIsoDateTime(post.read_at, 'read_at', true);
}

async function feed(accessToken: string): Promise<Post[]> {
  const response = await authedFetch(server, accessToken, '/api/news');
  assert.equal(response.status, 200);
  const body: unknown = await response.json();
  assert.ok(Array.isArray(body), 'the feed is a bare array');
  const posts = body as Post[];
  posts.forEach(assertPostShape);
  return posts;
}

describe('news feed', () => {
  it('answers the demo feed newest first with every origin and valid actions', async () => {
    const tokens = await signIn(server);
    const posts = await feed(tokens.access_token);
    assert.ok(posts.length >= 5);
    assert.deepEqual(
      new Set(posts.map((post) => post.origin)),
      new Set(['app', 'neighbor', 'camp']),
    );
    const times = posts.map((post) => Date.parse(post.created_at));
    // Sorts a copy, as sorting `times` itself would compare the array with itself. Posts of the
    // same moment may come in either order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    for (const post of posts) {
      // A post that opens something must say which one, by an id of digits only.
      if (post.action !== 'none') assert.match(String(post.action_params.id), /^\d+$/);
      assert.ok(post.avatar === null || post.avatar.startsWith('http://127.0.0.1:'));
    }
    assert.ok(posts.some((post) => post.read_at === null));
  });

  it("marks only the member's own posts as read", async () => {
    const demo = await signIn(server);
    // Registered before the marking, so a mark that reached other members would show in this feed.
    const newcomer = await registerMember(server);
    const response = await postJson(server, '/api/news/mark-read', undefined, demo.access_token);
    assert.equal(response.status, 200);
    assert.ok((await feed(demo.access_token)).every((post) => post.read_at !== null));

    const theirs = await feed(newcomer.access_token);
    assert.equal(theirs.length, 1, 'a new member finds the welcome post');
    assert.equal(theirs[0].read_at, null);
    assert.equal(theirs[0].origin, 'app');
  });
});
