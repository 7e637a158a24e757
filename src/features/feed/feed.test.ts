/*
 * Exercises the feed without a server or a screen, from parsing one post up to the states the bloc
 * passes through. Inputs start from one sample post with single fields replaced, so a case shows
 * the effect of its own change. The bloc tests run the real FeedBloc over a fake repository that
 * hands out prepared pages in order and records its calls, so a test has to supply one page for
 * each load it expects to succeed.
 */
import { ApiError } from '../../app/api_client';
import { rootLog } from '../../app/log';
import { formatDuration } from '../../utils';
import { FeedBloc } from './feed_bloc';
import { FeedPost } from './feed_post';
import type { FeedRepository } from './feed_repository';
import { FeedStatus } from './feed_state';
import { Origin } from './origin';
import { FEED_POST_SAMPLE } from './reader_samples';

/**
 * A key given as undefined still overrides the sample's value, which is how the "no title" case
 * takes the title away.
 */
const post = (changes: Record<string, unknown> = {}) => ({ ...FEED_POST_SAMPLE, ...changes });

afterEach(() => jest.restoreAllMocks());

describe('FeedPost.fromJson', () => {
  // An unfamiliar or null origin or action falls back to a default instead of throwing, so the
  // post stays readable.
  it.each<[string, Record<string, unknown>, Partial<FeedPost>]>([
    ['a neighbour post', {}, { origin: Origin.neighbor, action: 'open_help_request' }],
    ['an unknown origin', { origin: 'ranger' }, { origin: Origin.app }],
    ['no origin', { origin: null }, { origin: Origin.app }],
    ['an unknown action', { action: 'open_tool' }, { action: 'none' }],
    ['a null action', { action: null }, { action: 'none' }],
    ['an id with a fraction', { id: 7.9 }, { id: 7 }],
    ['a read post', { read_at: '2026-12-20T11:00:00Z' }, { isUnread: false }],
  ])('%s', (_case, changes, expected) => {
    expect(FeedPost.fromJson(post(changes))).toMatchObject(expected);
  });

  it.each([
    ['no title', { title: undefined }],
    ['parameters that are no object', { action_params: ['12'] }],
    ['a parameter that is no text', { action_params: { id: 12 } }],
    ['no creation time', { created_at: null }],
  ])('refuses %s', (_case, changes) => {
    expect(() => FeedPost.fromJson(post(changes))).toThrow();
  });
});

describe('a post’s age', () => {
  const created = new Date('2026-12-20T10:00:00Z');
  // The largest unit that fits is shown and the rest dropped: 3 hours 59 minutes is 14,340,000 ms
  // and reads 3h.
  it.each([
    [45 * 1000, '45s'],
    [5 * 60 * 1000, '5m'],
    [3 * 60 * 60 * 1000 + 59 * 60 * 1000, '3h'],
    [3 * 24 * 60 * 60 * 1000, '3d'],
  ])('%d ms after it was made reads %s', (elapsed, text) => {
    const made = FeedPost.fromJson(post({ created_at: created.toISOString() }));
    expect(formatDuration(made.ageAt(new Date(created.getTime() + elapsed)))).toBe(text);
  });
});

/**
 * Pages are parsed up front, so a bad fixture throws here and not inside the bloc, where refresh
 * would turn it into an error state. Once the pages run out, `all` rejects.
 */
function repository(pages: unknown[][]) {
  const answers = pages.map((page) => page.map((item) => FeedPost.fromJson(item)));
  const calls: string[] = [];
  const fake = {
    all: jest.fn(async () => {
      calls.push('all');
      const next = answers.shift();
      if (!next) throw new Error('no more answers');
      return next;
    }),
    markAllAsRead: jest.fn(async () => {
      calls.push('markAllAsRead');
    }),
  };
  return { fake, calls, bloc: new FeedBloc(fake as unknown as FeedRepository) };
}

describe('FeedBloc', () => {
  // One post per origin: the sample's own neighbor, then camp, then "x", which is read as app.
  const unread = [post({ id: 1 }), post({ id: 2, origin: 'camp' }), post({ id: 3, origin: 'x' })];
  const read = unread.map((item) => ({ ...item, read_at: '2026-12-20T12:00:00Z' }));

  it('loads through loading and refreshing to ready, with the pages by origin', async () => {
    const { bloc } = repository([unread]);
    const statuses: FeedStatus[] = [];
    bloc.subscribe((state) => statuses.push(state.status));
    await bloc.load();
    // `initial` is absent because a subscriber hears later states only, not the current one.
    expect(statuses).toEqual([FeedStatus.loading, FeedStatus.refreshing, FeedStatus.ready]);
    expect(bloc.unreadCount).toBe(3);
    expect(bloc.state.byOrigin(Origin.neighbor).map((item) => item.id)).toEqual([1]);
    expect(bloc.state.byOrigin(Origin.camp).map((item) => item.id)).toEqual([2]);
    expect(bloc.state.byOrigin(Origin.app).map((item) => item.id)).toEqual([3]);
  });

  it('marks read and reloads when something is unread, and sends nothing otherwise', async () => {
    // The first page answers the load, the second the reload that follows the marking.
    const { bloc, calls } = repository([unread, read]);
    await bloc.makeAllAsRead();
    expect(calls).toEqual([]);
    await bloc.load();
    await bloc.makeAllAsRead();
    expect(calls).toEqual(['all', 'markAllAsRead', 'all']);
    expect(bloc.unreadCount).toBe(0);
    await bloc.makeAllAsRead();
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['a backend failure shows its message', new ApiError('Server is down'), 'Server is down'],
    [
      'any other failure shows the unexpected-error text',
      new TypeError('boom'),
      'An unexpected error occurred. Please try again later.',
    ],
  ])('%s and keeps the records', async (_case, failure, message) => {
    jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
    const { bloc, fake } = repository([unread]);
    await bloc.load();
    // Only the marking fails; makeAllAsRead then returns before its refresh, so one page is enough
    // and the three records stay.
    fake.markAllAsRead.mockRejectedValueOnce(failure);
    await bloc.makeAllAsRead();
    expect(bloc.state.status).toBe(FeedStatus.error);
    expect(bloc.state.message).toBe(message);
    expect(bloc.state.records).toHaveLength(3);
  });
});
