/*
 * Runs the create, update and delete holders through the same failures and successes and compares
 * the states they emit. Each entry of `holders` wraps one holder around a request function the
 * test supplies, so one loop can drive all three. `label` turns states of both families into short
 * strings, which the tests collect through `subscribe` and compare in order. The shared `logged`
 * array counts the lines sent to the mocked log and has to be emptied before each count.
 */
import { ApiError } from '../api_client/api_error';
import { JsonFormatError } from '../json';
import { ObjectDeleteBloc } from '../object_delete_bloc';
import { ObjectUpdateBloc } from '../object_edit_bloc';
import {
  ObjectDeleteStateError,
  ObjectDeleteStateInProgress,
  ObjectDeleteStateSuccess,
  ObjectStateFailure,
  ObjectStateInProgress,
  ObjectStateSuccess,
} from '../object_states';
import { ObjectCreateBloc } from './object_create_bloc';

const UNEXPECTED = 'An unexpected error occurred. Please try again later.';

/**
 * Gives both families' failures the same form, so one expected list serves all three holders. A
 * state that matches no check comes out as 'initial'.
 */
function label(state: unknown): string {
  if (state instanceof ObjectStateSuccess) return `success(${String(state.object)})`;
  if (state instanceof ObjectStateFailure || state instanceof ObjectDeleteStateError)
    return `failure(${state.message})`;
  if (state instanceof ObjectStateInProgress || state instanceof ObjectDeleteStateInProgress)
    return 'progress';
  if (state instanceof ObjectDeleteStateSuccess) return 'deleted';
  return 'initial';
}

/**
 * Hides that the delete holder is started by `delete` and the others by `submit`. Each call builds
 * a new holder, so no state passes from one table row to the next.
 */
type Run = (fail: (request: string) => Promise<never>) => {
  holder: { subscribe: (listener: (state: unknown) => void) => unknown };
  submit: () => Promise<void>;
};

const holders: [string, Run][] = [
  [
    'create',
    (fail) => {
      const holder = new ObjectCreateBloc<string, string>({ create: fail });
      return { holder, submit: () => holder.submit('r') };
    },
  ],
  [
    'update',
    (fail) => {
      const holder = new ObjectUpdateBloc<string, string>({ update: fail });
      return { holder, submit: () => holder.submit('r') };
    },
  ],
  [
    'delete',
    (fail) => {
      const holder = new ObjectDeleteBloc<string>({ delete: fail });
      return { holder, submit: () => holder.delete('r') };
    },
  ],
];

const logged: string[] = [];
jest.mock('../log', () => ({ rootLog: { error: (line: string) => logged.push(line) } }));
beforeEach(() => {
  // Empties the array in place, because the mocked log keeps pushing to this same one.
  logged.length = 0;
});

describe('create, update and delete holders', () => {
  // The table of what each holder shows for each kind of failure.
  // What each holder shows for each kind of failure, and whether it is logged as unexpected.
  it.each<[string, unknown, string, boolean]>([
    ['a backend refusal', new ApiError('Title is required.'), 'Title is required.', false],
    ['a recoverable failure', new Error('disk full'), UNEXPECTED, true],
    ['a broken answer', new JsonFormatError('$.id', 'Missing required key $.id'), UNEXPECTED, true],
  ])(
    'show %s twice in a row, each time after the in-progress state',
    async (_kind, error, text, isLogged) => {
      for (const [name, run] of holders) {
        // `beforeEach` runs once per table row, not per holder; without this reset the update
        // holder's count for a logged failure would be 4 instead of 2.
        logged.length = 0;
        const { holder, submit } = run(() => Promise.reject(error));
        const states: string[] = [];
        holder.subscribe((state) => states.push(label(state)));
        await submit();
        await submit();
        const failure = `failure(${text})`;
        // The holder's name stands on both sides so that a mismatch tells which holder failed. No
        // 'initial' is expected, since the listener hears only the changes after it subscribed.
        expect([name, states]).toEqual([name, ['progress', failure, 'progress', failure]]);
        // Two submits give two lines for an unexpected failure, and none for a refusal.
        expect([name, logged.length]).toEqual([name, isLogged ? 2 : 0]);
      }
    },
  );

  it('show the created or updated object, and a finished delete', async () => {
    const results: string[] = [];
    const create = new ObjectCreateBloc<string, string>({ create: async (r) => `made ${r}` });
    const update = new ObjectUpdateBloc<string, string>({ update: async (r) => `changed ${r}` });
    const remove = new ObjectDeleteBloc<number>({ delete: async () => undefined });
    for (const holder of [create, update, remove])
      holder.subscribe((s: unknown) => results.push(label(s)));
    // All three holders write to one array, so each call is awaited before the next to keep the
    // six entries in order.
    await create.submit('a');
    await update.submit('b');
    await remove.delete(3);
    expect(results).toEqual([
      'progress',
      'success(made a)',
      'progress',
      'success(changed b)',
      'progress',
      'deleted',
    ]);
  });
});
