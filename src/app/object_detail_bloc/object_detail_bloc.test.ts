/*
 * Checks which states a detail holder emits when answers fail, come late or come out of order.
 * `setUp` joins the holder to a gated repository whose calls stay open until the test resolves or
 * rejects them, and records each state as a string. Since events are handled asynchronously, a
 * test calls `settle` after adding events and after answering, before it looks at calls or states.
 */
import { ApiError } from '../api_client/api_error';
import { setUnhandledErrorSink } from '../bloc';
import { JsonFormatError } from '../json';
import {
  ObjectDetailError,
  ObjectDetailInProgress,
  ObjectDetailReady,
  type ObjectDetailState,
} from '../object_states';
import { GatedCalls, settle } from '../object_states/test_support/gated_calls';
import { ObjectDetailBloc } from './object_detail_bloc';

class Thing {
  constructor(readonly id: number) {}
}

function setUp() {
  const get = new GatedCalls<number, Thing>();
  const bloc = new ObjectDetailBloc<Thing, number>({ get: get.call });
  const states: string[] = [];
  bloc.subscribe((state: ObjectDetailState<Thing>) => {
    if (state instanceof ObjectDetailReady) states.push(`ready(${state.object.id})`);
    else if (state instanceof ObjectDetailError) states.push(`error(${state.message})`);
    else if (state instanceof ObjectDetailInProgress) states.push('progress');
    else states.push('initial');
  });
  return { bloc, get, states };
}

/**
 * Collects errors that escape the holder's handlers. It stays empty when `handleLoad` has turned a
 * failure into an error state, even for a plain bug such as a `TypeError`.
 */
let reported: unknown[];
beforeEach(() => {
  reported = [];
  setUnhandledErrorSink((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The sink is set for the whole module, so it is cleared here rather than left pointing at a
// finished test's array.
afterEach(() => {
  setUnhandledErrorSink(null);
  jest.restoreAllMocks();
});

describe('ObjectDetailBloc', () => {
  it.each<[string, unknown, string]>([
    ['a backend refusal', new ApiError('Tool not found'), 'Tool not found'],
    [
      'a broken answer',
      new JsonFormatError('$.title', 'Missing required key $.title'),
      'An unexpected error occurred. Please try again later.',
    ],
    [
      'a bug',
      new TypeError('x is undefined'),
      'An unexpected error occurred. Please try again later.',
    ],
  ])('shows %s by its member-facing text and reports nothing', async (_kind, error, text) => {
    const { bloc, get, states } = setUp();
    bloc.load(7);
    // The load must have reached the repository first: `get.last` throws while no call has been
    // made.
    await settle();
    get.last.reject(error);
    await settle();
    expect(states).toEqual(['progress', `error(${text})`]);
    expect(reported).toEqual([]);
  });

  it('does nothing on a refresh before the first load has finished, then refreshes its id', async () => {
    const { bloc, get, states } = setUp();
    bloc.load(7);
    bloc.refresh();
    await settle();
    // The holder stores its id only when a load ends, so the early refresh finds none and returns
    // without a second call.
    expect(get.calls).toHaveLength(1);
    get.last.reject(new ApiError('Server is down'));
    await settle();
    bloc.refresh();
    await settle();
    // A failed load stores its id too, which is why the refresh asks for 7 again.
    expect(get.calls.map((call) => call.argument)).toEqual([7, 7]);
    get.last.resolve(new Thing(7));
    await settle();
    // A refresh goes straight to its answer, without the in-progress state.
    expect(states).toEqual(['progress', 'error(Server is down)', 'ready(7)']);
  });

  it('shows each answer as it comes, without cancelling', async () => {
    const { bloc, get, states } = setUp();
    bloc.load(1);
    bloc.load(2);
    await settle();
    // Answers the second call first. The late answer for 1 then replaces 2, so the last to arrive
    // is shown, not the last asked for. Two loads leave one 'progress', as the second in-progress
    // state equals the one already showing.
    get.calls[1]!.resolve(new Thing(2));
    await settle();
    get.calls[0]!.resolve(new Thing(1));
    await settle();
    expect(states).toEqual(['progress', 'ready(2)', 'ready(1)']);
  });
});
