import { ApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { ChangeStream } from '../../app/streams';
import {
  CheckInFailure,
  CheckInInProgress,
  CheckInSuccess,
  CheckInInitial,
  type CheckInState,
} from '../checkin';
import { HelpRequestBrief, type HelpRequestRepository } from '../help_requests';
import { followCheckIns } from './follow_check_ins';
import { HelpRequestViewBloc } from './help_request_view_bloc';
import { ViewStatus } from './view_state';

class FakeBriefs {
  readonly changes = new ChangeStream<void>();
  answers: (() => Promise<HelpRequestBrief>)[] = [];
  getBrief(): Promise<HelpRequestBrief> {
    const next = this.answers.shift();
    if (!next) throw new Error('no answer scripted');
    return next();
  }
}

class TestCheckIn extends Cubit<CheckInState> {
  constructor() {
    super(CheckInInitial.instance);
  }
  set(state: CheckInState) {
    this.emit(state);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the help tile holder', () => {
  it('refreshes without the in-progress step on a change, and keeps its counts after a failure', async () => {
    const briefs = new FakeBriefs();
    const bloc = new HelpRequestViewBloc(briefs as unknown as HelpRequestRepository);
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(`${state.status} ${state.value.openRequests}`));

    briefs.answers.push(() => Promise.resolve(new HelpRequestBrief(5, 2)));
    await bloc.fetch();
    briefs.answers.push(() => Promise.resolve(new HelpRequestBrief(6, 3)));
    briefs.changes.emit();
    await flush();
    briefs.answers.push(() => Promise.reject(new ApiError('Server down.')));
    briefs.changes.emit();
    await flush();

    expect(seen).toEqual(['inProgress 0', 'ready 5', 'ready 6', 'error 6']);
    expect(bloc.state.error).toBe('Server down.');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    briefs.answers.push(() => Promise.reject(new TypeError('broken')));
    await bloc.refresh();
    expect([bloc.state.status, bloc.state.error, bloc.state.value.newRequests]).toEqual([
      ViewStatus.error,
      'Server down.',
      3,
    ]);

    await bloc.close();
    briefs.changes.emit();
    expect(briefs.answers).toEqual([]);
  });
});

describe('following check-ins', () => {
  it.each<[string, CheckInState[], number]>([
    ['a check-in that succeeds', [CheckInInProgress.instance, CheckInSuccess.instance], 1],
    ['a failed check-in', [CheckInInProgress.instance, new CheckInFailure('No.')], 0],
    [
      'two check-ins in a row',
      [
        CheckInInProgress.instance,
        CheckInSuccess.instance,
        CheckInInProgress.instance,
        CheckInSuccess.instance,
      ],
      2,
    ],
    [
      'success announced again while current',
      [CheckInSuccess.instance, CheckInSuccess.instance],
      1,
    ],
  ])('%s runs the fetches %d time(s)', (_case, states, runs) => {
    const checkIn = new TestCheckIn();
    const fetches = jest.fn();
    const stop = followCheckIns(checkIn, fetches);
    for (const state of states) checkIn.set(state);
    stop();
    checkIn.set(CheckInInProgress.instance);
    checkIn.set(CheckInSuccess.instance);
    expect(fetches).toHaveBeenCalledTimes(runs);
  });
});
