/*
 * Checks when `ToolListBloc` reloads and with which filter, using a stub repository. The stub's
 * list calls are recorded and stay open until a test resolves them, while its publish call emits
 * on `changes`, which is what makes the bloc load again. Tests await `settle` between steps so
 * that a reload has begun before it is counted.
 */
import { ApiError } from '../../app/api_client';
import { GatedCalls, settle } from '../../app/object_states/test_support/gated_calls';
import { ObjectListReady } from '../../app/object_states';
import type { Tool } from './tool';
import { ToolFilter } from './tool_filter';
import { ToolListBloc } from './tool_list_bloc';
import type { ToolRepository } from './tool_repository';
import { ChangeStream } from '../../app/streams';

function setUp() {
  const getBy = new GatedCalls<ToolFilter, Tool[]>();
  const getAll = new GatedCalls<undefined, Tool[]>();
  const toggles: [number, boolean][] = [];
  let refuse = false;
  const changes = new ChangeStream<number>();
  // Announces a change once the backend took it, as the real repository does.
  const repository = {
    changes,
    getBy: getBy.call,
    getAll: () => getAll.call(undefined),
    togglePublish: async (id: number, value: boolean) => {
      // Recorded before the refusal is thrown, so refused attempts are logged too; the throw comes
      // before `emit`, so they bring no reload.
      toggles.push([id, value]);
      if (refuse) throw new ApiError('You cannot change this tool.');
      changes.emit(id);
    },
  };
  const bloc = new ToolListBloc(repository as unknown as ToolRepository);
  return { bloc, repository, getBy, getAll, toggles, refuse: () => (refuse = true) };
}

describe('ToolListBloc', () => {
  it('reloads with the filter of the last search when the repository announces a change', async () => {
    const { bloc, repository, getBy } = setUp();
    const nearMe = new ToolFilter({ nearMe: true });
    void bloc.load(nearMe);
    await settle();
    getBy.last.resolve([]);
    const search = nearMe.copyWith({ search: 'saw' });
    void bloc.refresh({ filter: search });
    await settle();
    getBy.last.resolve([]);
    await settle();
    // Both lists came back empty, so id 12 belongs to no listed tool, yet the reload still
    // follows, with the search filter and not the first one.
    repository.changes.emit(12);
    await settle();
    expect(getBy.calls.map((call) => call.argument)).toEqual([nearMe, search, search]);
  });

  it('reloads once after a publish change and lets a refusal through', async () => {
    const { bloc, getAll, toggles, refuse } = setUp();
    await bloc.togglePublish(3, false);
    await settle();
    expect(toggles).toEqual([[3, false]]);
    // Nothing was loaded before, so this one call is the reload that the announcement caused; with
    // no filter set it goes to `getAll`.
    expect(getAll.calls).toHaveLength(1);
    refuse();
    await expect(bloc.togglePublish(3, true)).rejects.toThrow('You cannot change this tool.');
    expect(getAll.calls).toHaveLength(1);
  });

  it('follows check-ins too, and stops following both once closed', async () => {
    const { bloc: first, repository, getAll } = setUp();
    // This bloc also listens to `repository.changes`; left open, it would keep the listener count
    // below from reaching 0.
    await first.close();
    const checkIns = new ChangeStream<number>();
    const bloc = new ToolListBloc(repository as unknown as ToolRepository, {
      alsoFollow: [checkIns],
    });
    checkIns.emit(1);
    await settle();
    expect(getAll.calls).toHaveLength(1);
    await bloc.close();
    expect(repository.changes.listenerCount).toBe(0);
    expect(checkIns.listenerCount).toBe(0);
    // The reload's `getAll` call is never resolved, so the list cannot have become ready.
    expect(bloc.state).not.toBeInstanceOf(ObjectListReady);
  });
});
