/*
 * Drives a filtered list holder through loads, refreshes, a followed stream and closing, and
 * checks which states it emits. Each test gets its holder from `setUp`, where the two backend
 * calls are gated: a request stays open until the test resolves or rejects it, so answers can
 * arrive in whatever order the test needs. `settle` between the steps lets pending promise work
 * finish before the next answer or assertion. The `logged` and `reported` arrays are shared by the
 * tests and start empty for each one.
 */
import { ApiError } from '../api_client/api_error';
import { setUnhandledErrorSink } from '../bloc';
import { ChangeStream } from '../streams';
import { JsonFormatError, JsonValueError } from '../json';
import {
  ObjectListEmpty,
  ObjectListError,
  ObjectListLoading,
  ObjectListReady,
  type ObjectListState,
} from '../object_states';
import { GatedCalls, settle } from '../object_states/test_support/gated_calls';
import { FilteredObjectListBloc } from '../object_list_bloc';

/** A record class, so that items compare by identity as real records do. */
class Item {
  constructor(readonly name: string) {}
}
const item = (name: string) => new Item(name);
type Filter = { text: string };

/**
 * Expected for every failure except the backend's own refusal. It is spelled out here, so a change
 * of the wording shown to members fails these tests.
 */
const UNEXPECTED = 'An unexpected error occurred. Please try again later.';

function setUp(follow: ChangeStream<number>[] = []) {
  const getAll = new GatedCalls<undefined, Item[]>();
  const getBy = new GatedCalls<Filter, Item[]>();
  const bloc = new FilteredObjectListBloc<Item, Filter>(
    { getAll: () => getAll.call(undefined), getBy: getBy.call },
    { follow },
  );
  // The expected sequences contain no "initial", so a subscription that replayed the current state
  // to a new listener would break them.
  const states: ObjectListState<Item>[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, getAll, getBy, states };
}

/**
 * Flattens a state to a short text so that a whole sequence fits one `toEqual`: items b and a from
 * a refresh give "ready(b,a, refresh)", and from a load "ready(b,a)".
 */
function describeState(state: ObjectListState<Item>): string {
  if (state instanceof ObjectListReady) {
    const names = (state.items as Item[]).map((item) => item.name).join(',');
    return `ready(${names}${state.refresh ? ', refresh' : ''})`;
  }
  if (state instanceof ObjectListError) return `error(${state.message})`;
  if (state instanceof ObjectListEmpty) return 'empty';
  if (state instanceof ObjectListLoading) return 'loading';
  return 'initial';
}

const logged: string[] = [];
// `logged` is touched only when an error line is written, not when the mocked module is built.
jest.mock('../log', () => ({ rootLog: { error: (line: string) => logged.push(line) } }));

let reported: unknown[];
beforeEach(() => {
  reported = [];
  // Emptied in place, because the mocked log keeps pushing to this same array.
  logged.length = 0;
  setUnhandledErrorSink((error) => reported.push(error));
});
afterEach(() => {
  setUnhandledErrorSink(null);
  jest.restoreAllMocks();
});

describe('FilteredObjectListBloc loads', () => {
  it('shows loading, then the list in the backend order, or the empty state', async () => {
    const { bloc, getBy, states } = setUp();
    void bloc.load({ text: 'a' });
    await settle();
    getBy.last.resolve([item('b'), item('a')]);
    await settle();
    void bloc.load({ text: 'none' });
    await settle();
    getBy.last.resolve([]);
    await settle();
    // The second load shows "loading" again although a list is already up, and b stays before a,
    // so sorting the answer would fail here.
    expect(states.map(describeState)).toEqual(['loading', 'ready(b,a)', 'loading', 'empty']);
  });

  it('asks getAll without a filter and getBy with one', async () => {
    const { bloc, getAll, getBy } = setUp();
    void bloc.refresh();
    void bloc.load({ text: 'x' });
    await settle();
    expect(getAll.calls).toHaveLength(1);
    expect(getBy.calls.map((call) => call.argument)).toEqual([{ text: 'x' }]);
  });

  // Each row holds the case name, the rejection, the text shown and whether it is logged. Only the
  // `ApiError` keeps its own message and stays out of the log.
  it.each<[string, unknown, string, boolean]>([
    ['a backend refusal', new ApiError('Server is down'), 'Server is down', false],
    ['a recoverable failure', new JsonValueError('$.d', 'Invalid date at $.d'), UNEXPECTED, true],
    [
      'an answer without a message',
      Object.assign(new Error('Request failed with status code 500'), {
        response: { status: 500, data: '<h1>Server error</h1>' },
      }),
      UNEXPECTED,
      true,
    ],
    ['a broken answer', new JsonFormatError('$.id', 'Missing required key $.id'), UNEXPECTED, true],
    ['a bug', new TypeError('x is undefined'), UNEXPECTED, true],
    ['a thrown text', 'not an error', UNEXPECTED, true],
  ])(
    "shows %s as the member's text, logging it once when it is unexpected",
    async (_kind, error, text, isLogged) => {
      const { bloc, getBy, states } = setUp();
      void bloc.load({ text: 'a' });
      await settle();
      getBy.last.reject(error);
      await settle();
      expect(states.map(describeState)).toEqual(['loading', `error(${text})`]);
      expect(logged).toHaveLength(isLogged ? 1 : 0);
      // The failure ends in the error state and must not also reach the unhandled error sink.
      expect(reported).toEqual([]);
    },
  );
});

describe('FilteredObjectListBloc concurrency', () => {
  it('shows only the answer of the last of three searches made before any answer', async () => {
    const { bloc, getBy, states } = setUp();
    void bloc.refresh({ filter: { text: 'd' } });
    void bloc.refresh({ filter: { text: 'dr' } });
    void bloc.refresh({ filter: { text: 'dri' } });
    await settle();
    const [first, second, third] = getBy.calls;
    // The newest search is answered first, then the two older ones in reverse order, so both stale
    // answers arrive with "drill" already shown.
    third!.resolve([item('drill')]);
    await settle();
    second!.resolve([item('dremel'), item('drill')]);
    first!.resolve([item('dolly')]);
    await settle();
    expect(states.map(describeState)).toEqual(['ready(drill, refresh)']);
    // A plain refresh after them asks for what the member typed last.
    expect(bloc.currentFilter).toEqual({ text: 'dri' });
  });

  it.each<[string, (bloc: FilteredObjectListBloc<Item, Filter>) => void]>([
    ['a load', (bloc) => void bloc.load({ text: 'a' })],
    ['a refresh', (bloc) => void bloc.refresh({ filter: { text: 'a' } })],
  ])('drops %s superseded by a refresh, even when it answers last', async (_case, first) => {
    const { bloc, getBy, states } = setUp();
    first(bloc);
    void bloc.refresh({ filter: { text: 'b' } });
    await settle();
    getBy.calls[1]!.resolve([item('b')]);
    await settle();
    getBy.calls[0]!.resolve([item('a')]);
    await settle();
    // Only the last state is compared, because the load case emits "loading" first while the
    // refresh case does not.
    expect(states.map(describeState).pop()).toBe('ready(b, refresh)');
  });

  it('follows each stream with one listener, which closing removes', async () => {
    const stream = new ChangeStream<number>();
    const { bloc, getAll } = setUp([stream]);
    expect(stream.listenerCount).toBe(1);
    // No filter has been set yet, so the announcement must lead to one `getAll` call; the number
    // it carries plays no part.
    stream.emit(3);
    await settle();
    expect(getAll.calls).toHaveLength(1);
    await bloc.close();
    expect(stream.listenerCount).toBe(0);
  });

  it('emits nothing for a refresh that fails with the error already shown', async () => {
    const { bloc, getBy, states } = setUp();
    void bloc.load({ text: 'a' });
    await settle();
    getBy.last.reject(new ApiError('Server is down'));
    await settle();
    void bloc.refresh();
    await settle();
    // The plain refresh reuses the filter { text: 'a' }, so its request is the newest one in
    // `getBy`. The same message again must add no third state.
    getBy.last.reject(new ApiError('Server is down'));
    await settle();
    expect(states.map(describeState)).toEqual(['loading', 'error(Server is down)']);
  });

  it('always shows a freshly fetched list, even with the same items', async () => {
    const { bloc, getBy, states } = setUp();
    const items = [item('a')];
    void bloc.refresh({ filter: { text: 'a' } });
    await settle();
    getBy.last.resolve(items);
    await settle();
    void bloc.refresh();
    await settle();
    // A new `Item` with the same name is a different item by identity, so a second ready state is
    // due. Exactly two states also means that neither refresh showed a loading state.
    getBy.last.resolve([item('a')]);
    await settle();
    expect(states).toHaveLength(2);
  });

  it('keeps the last finished filter for later plain refreshes', async () => {
    const { bloc, getAll, getBy } = setUp();
    void bloc.refresh();
    await settle();
    expect(getAll.calls).toHaveLength(1);
    void bloc.refresh({ filter: { text: 'saw' } });
    await settle();
    getBy.last.resolve([]);
    await settle();
    void bloc.refresh();
    await settle();
    expect(getBy.calls.map((call) => call.argument)).toEqual([{ text: 'saw' }, { text: 'saw' }]);
  });

  it('drops answers that arrive after it was closed', async () => {
    const { bloc, getBy, states } = setUp();
    void bloc.refresh({ filter: { text: 'a' } });
    await settle();
    await bloc.close();
    // The request was still open when the holder closed. A refresh emits nothing while it runs, so
    // the state list must stay completely empty.
    getBy.last.resolve([item('a')]);
    await settle();
    expect(states).toEqual([]);
  });
});
