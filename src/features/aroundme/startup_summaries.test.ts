/*
 * Checks how AroundMeSummaries and the tab's three view blocs share one set of repository calls.
 * The fake repositories number their calls, and the number comes back as the fetched value, so a
 * test can tell which call answered a fetch. Each test starts the summaries before any bloc
 * exists, then compares the call counts: 1 means the started call was used, 2 means a bloc had to
 * ask for itself. Time comes from an injected clock, so nothing waits.
 */
import { ApiError } from '../../app/api_client';
import { ChangeStream } from '../../app/streams';
import { HelpRequestBrief, type HelpRequestRepository } from '../help_requests';
import type { Service, ServicesRepository } from '../services';
import { ToolBrief, type ToolRepository } from '../tools';
import { HelpRequestViewBloc } from './help_request_view_bloc';
import { ServicesViewBloc } from './services_view_bloc';
import { AroundMeSummaries, STARTUP_SUMMARY_FRESH_MS } from './startup_summaries';
import { ToolsViewBloc } from './tools_view_bloc';
import { ViewStatus } from './view_state';

/** Repositories that count their calls and answer with the call's number. */
function repositories(failHelp = false) {
  const calls = { help: 0, tools: 0, services: 0 };
  const help = {
    changes: new ChangeStream<void>(),
    getBrief: () => {
      calls.help += 1;
      return failHelp
        ? Promise.reject(new ApiError('Server down.'))
        : Promise.resolve(new HelpRequestBrief(calls.help, 0));
    },
  };
  const tools = {
    changes: new ChangeStream<number>(),
    getBrief: () => Promise.resolve(new ToolBrief((calls.tools += 1), 0)),
  };
  const services = {
    changes: new ChangeStream<void>(),
    // The list's length is the call's number: the second call gives two entries. The entries are
    // undefined, so tests may look at the length but not at a service.
    getNew: () => Promise.resolve(Array.from({ length: (calls.services += 1) }) as Service[]),
  };
  return {
    calls,
    help,
    tools,
    services,
    summaries: (now: () => number) =>
      new AroundMeSummaries(
        help as unknown as HelpRequestRepository,
        tools as unknown as ToolRepository,
        services as unknown as ServicesRepository,
        now,
      ),
  };
}

/** The tab's three holders, built as the tab builds them, after one fetch each. */
async function firstFetch(summaries: AroundMeSummaries, repos: ReturnType<typeof repositories>) {
  // The second argument runs at fetch time, not when the bloc is built, so take() empties its slot
  // on the first fetch and gives undefined on later ones.
  const help = new HelpRequestViewBloc(repos.help as unknown as HelpRequestRepository, () =>
    summaries.take('helpRequests'),
  );
  const tools = new ToolsViewBloc(repos.tools as unknown as ToolRepository, () =>
    summaries.take('tools'),
  );
  const services = new ServicesViewBloc(repos.services as unknown as ServicesRepository, () =>
    summaries.take('services'),
  );
  await Promise.all([help.fetch(), tools.fetch(), services.fetch()]);
  return { help, tools, services };
}

describe('the Around Me summaries fetched at start-up', () => {
  it('answer the tab’s first fetch, once: later fetches ask the repositories', async () => {
    const repos = repositories();
    const summaries = repos.summaries(() => 0);
    summaries.start();
    const { help, tools, services } = await firstFetch(summaries, repos);
    expect(repos.calls).toEqual({ help: 1, tools: 1, services: 1 });
    expect([help.state.value.openRequests, tools.state.value.totalTools]).toEqual([1, 1]);
    expect(services.state.value).toHaveLength(1);

    await Promise.all([help.fetch(), tools.fetch(), services.fetch()]);
    expect(repos.calls).toEqual({ help: 2, tools: 2, services: 2 });
  });

  // The first row moves the clock to 30,001 ms, one past the limit, because exactly 30,000 still
  // counts as fresh. The second row leaves it at 0, so that age cannot be the reason for the
  // second calls.
  it.each<[string, (repos: ReturnType<typeof repositories>) => void, number]>([
    ['older than they may be', () => undefined, STARTUP_SUMMARY_FRESH_MS + 1],
    [
      'announced as changed since',
      (repos) => {
        repos.help.changes.emit();
        repos.tools.changes.emit(7);
        repos.services.changes.emit();
      },
      0,
    ],
  ])('are not handed out when %s', async (_case, afterStart, elapsed) => {
    const repos = repositories();
    // The clock reads this variable through a closure, so start() records 0 and take() later sees
    // the elapsed time.
    let now = 0;
    const summaries = repos.summaries(() => now);
    summaries.start();
    afterStart(repos);
    now = elapsed;
    await firstFetch(summaries, repos);
    expect(repos.calls).toEqual({ help: 2, tools: 2, services: 2 });
  });

  it('start no second set of calls while the first is fresh and untaken (a profile refresh)', () => {
    const repos = repositories();
    const summaries = repos.summaries(() => 0);
    summaries.start();
    summaries.start();
    expect(repos.calls).toEqual({ help: 1, tools: 1, services: 1 });
  });

  it('hand a failed call to the tile, which shows it as its own failure', async () => {
    const repos = repositories(true);
    const summaries = repos.summaries(() => 0);
    summaries.start();
    const { help } = await firstFetch(summaries, repos);
    expect([help.state.status, help.state.error]).toEqual([ViewStatus.error, 'Server down.']);
    // A rejected promise is still a summary, so the bloc does not fall back to a call of its own
    // and the count stays at 1.
    expect(repos.calls.help).toBe(1);
  });
});
