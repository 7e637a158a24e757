import { ObjectListReady, type ObjectListState } from '../object_states';
import { GatedCalls, settle } from '../object_states/test_support/gated_calls';
import { ChangeStream } from '../streams';
import {
  HelpRequestBloc,
  MyHelpRequestsBloc,
  type HelpRequestRepository,
  type HelpRequestState,
  type MyHelpRequestState,
} from '../../features/help_requests';
import { ServiceListBloc, type ServicesRepository } from '../../features/services';
import { ToolListBloc, type ToolRepository } from '../../features/tools';

interface Listed {
  readonly id: number;
}

/**
 * The list holder of one kind over a repository whose every read waits for the test, and how the
 * ids it shows are read off its state.
 */
interface Kind {
  readonly make: (read: () => Promise<Listed[]>) => {
    readonly bloc: { refresh(): Promise<void>; close(): Promise<void> };
    readonly shown: () => number[];
  };
}

const objectIds = (state: ObjectListState<Listed>) =>
  state instanceof ObjectListReady ? state.items.map((item) => item.id) : [];

function listRepository(read: () => Promise<Listed[]>) {
  return { getAll: read, getBy: read, changes: new ChangeStream<never>() };
}

const KINDS: [string, Kind][] = [
  [
    'tools',
    {
      make: (read) => {
        const bloc = new ToolListBloc(listRepository(read) as unknown as ToolRepository);
        return { bloc, shown: () => objectIds(bloc.state as ObjectListState<Listed>) };
      },
    },
  ],
  [
    'services',
    {
      make: (read) => {
        const bloc = new ServiceListBloc(listRepository(read) as unknown as ServicesRepository);
        return { bloc, shown: () => objectIds(bloc.state as ObjectListState<Listed>) };
      },
    },
  ],
  [
    'open help requests',
    {
      make: (read) => {
        const repository = { getHelpRequests: read, changes: new ChangeStream() };
        const bloc = new HelpRequestBloc(repository as unknown as HelpRequestRepository);
        const state = () => bloc.state as HelpRequestState;
        return { bloc, shown: () => state().value.map((item) => item.id) };
      },
    },
  ],
  [
    'my help requests',
    {
      make: (read) => {
        const repository = { getMyHelpRequests: read, changes: new ChangeStream() };
        const bloc = new MyHelpRequestsBloc(repository as unknown as HelpRequestRepository);
        const state = () => bloc.state as MyHelpRequestState;
        return { bloc, shown: () => state().value.map((item) => item.id) };
      },
    },
  ],
];

describe('the list holder of every listing kind', () => {
  it.each(KINDS)('%s: of two overlapping loads the newer is shown', async (_kind, kind) => {
    const reads = new GatedCalls<undefined, Listed[]>();
    const { bloc, shown } = kind.make(() => reads.call(undefined));
    void bloc.refresh();
    void bloc.refresh();
    await settle();
    const [older, newer] = reads.calls;
    newer!.resolve([{ id: 2 }]);
    await settle();
    older!.resolve([{ id: 1 }]);
    await settle();
    expect(shown()).toEqual([2]);
    await bloc.close();
  });
});
