import { ApiError, ForbiddenError } from '../../app/api_client';
import { settle } from '../../app/object_states/test_support/gated_calls';
import { JsonFormatError } from '../../app/json';
import { ObjectStateFailure, ObjectStateSuccess } from '../../app/object_states';
import { JobsBloc } from './camp_list_blocs';
import { CurrentCampBloc } from './current_camp_bloc';
import {
  CurrentCampCheckedIn,
  CurrentCampFailure,
  CurrentCampInProgress,
  CurrentCampNotCheckedIn,
  type CurrentCampState,
} from './current_camp_state';
import { JoinCampRequest } from './join_camp_request';
import { NearByCampBloc } from './near_by_camp_bloc';
import {
  NearByCampFailure,
  NearByCampSuccess,
  foundCamps,
  searchPosition,
} from './near_by_camp_state';
import { FakeCampRepository, camp, job, stay } from './test_support/camp_fixtures';

const UNEXPECTED = 'An unexpected error occurred. Please try again later.';
const forbidden = () =>
  new ForbiddenError('You are not checked in to any camp.', {
    response: { status: 403, data: {}, headers: undefined as never },
  });

function recorded(bloc: CurrentCampBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state: CurrentCampState) => seen.push(state.constructor.name));
  return seen;
}

describe('CurrentCampBloc', () => {
  it('loads the camp and the stay, and every load reaches the listeners', async () => {
    const fake = new FakeCampRepository()
      .answer('getCurrentCamp', camp())
      .answer('getCurrentCheckIn', stay());
    const bloc = new CurrentCampBloc(fake.asRepository());
    const seen = recorded(bloc);
    bloc.load();
    await settle();
    await bloc.refresh();
    expect(seen).toEqual(['CurrentCampInProgress', 'CurrentCampCheckedIn', 'CurrentCampCheckedIn']);
    expect((bloc.state as CurrentCampCheckedIn).checkIn.siteNumber).toBe('B7');
  });

  it.each<[string, 'getCurrentCamp' | 'getCurrentCheckIn', unknown, CurrentCampState]>([
    ['a 403 on the camp', 'getCurrentCamp', forbidden(), new CurrentCampNotCheckedIn()],
    ['a 403 on the stay', 'getCurrentCheckIn', forbidden(), new CurrentCampNotCheckedIn()],
    [
      'a lost connection',
      'getCurrentCamp',
      new ApiError('Please check your internet connection and try again.'),
      new CurrentCampFailure('Please check your internet connection and try again.'),
    ],
    [
      'a broken answer',
      'getCurrentCheckIn',
      new JsonFormatError('name', 'Missing'),
      new CurrentCampFailure(UNEXPECTED),
    ],
  ])('turns %s into its state', async (_case, method, error, expected) => {
    const fake = new FakeCampRepository()
      .answer('getCurrentCamp', camp())
      .answer('getCurrentCheckIn', stay())
      .fail(method, error);
    const bloc = new CurrentCampBloc(fake.asRepository());
    await bloc.refresh();
    expect(bloc.state.equals(expected)).toBe(true);
  });

  it('checks in, then loads the camp it joined', async () => {
    const fake = new FakeCampRepository()
      .answer('getCurrentCamp', camp())
      .answer('getCurrentCheckIn', stay());
    const bloc = new CurrentCampBloc(fake.asRepository());
    const seen = recorded(bloc);
    const request = new JoinCampRequest('Casey', '555', 'A12', null);
    await bloc.checkIn(1, request);
    await settle();
    expect(fake.callsTo('checkIn')).toEqual([[1, request]]);
    expect(seen).toEqual(['CurrentCampInProgress', 'CurrentCampCheckedIn']);
  });

  it('reports a refused join and a refused leave as failures, a 403 too', async () => {
    const fake = new FakeCampRepository()
      .fail('checkIn', new ApiError('Site number is required.'))
      .fail('checkOut', forbidden());
    const bloc = new CurrentCampBloc(fake.asRepository());
    await bloc.checkIn(1, new JoinCampRequest('a', 'b', '', null));
    expect(bloc.state).toEqual(new CurrentCampFailure('Site number is required.'));
    expect(fake.callsTo('getCurrentCamp')).toEqual([]);
    await bloc.checkOut();
    expect(bloc.state).toEqual(new CurrentCampFailure('You are not checked in to any camp.'));
  });

  it('after a failed leave announces the failure and keeps the member at their camp', async () => {
    const fake = new FakeCampRepository()
      .answer('getCurrentCamp', camp({ id: 3 }))
      .answer('getCurrentCheckIn', stay())
      .fail('checkOut', new ApiError('Please check your internet connection and try again.'));
    const bloc = new CurrentCampBloc(fake.asRepository());
    await bloc.refresh();
    const seen = recorded(bloc);
    await bloc.checkOut();
    expect(seen).toEqual(['CurrentCampInProgress', 'CurrentCampFailure', 'CurrentCampCheckedIn']);
    expect((bloc.state as CurrentCampCheckedIn).camp.id).toBe(3);
  });

  it('is not checked in once it left', async () => {
    const bloc = new CurrentCampBloc(new FakeCampRepository().asRepository());
    const seen = recorded(bloc);
    await bloc.checkOut();
    expect(seen).toEqual(['CurrentCampInProgress', 'CurrentCampNotCheckedIn']);
    expect(new CurrentCampInProgress().equals(new CurrentCampInProgress())).toBe(true);
  });
});

describe('NearByCampBloc and JobsBloc', () => {
  it('holds the latest search; a failure leaves no camps to choose from', async () => {
    const fake = new FakeCampRepository().answer('getCampsNear', [
      camp({ id: 2 }),
      camp({ id: 1 }),
    ]);
    const bloc = new NearByCampBloc(fake.asRepository());
    await bloc.search(1.5, -2.5);
    expect(foundCamps(bloc.state).map((found) => found.id)).toEqual([2, 1]);
    expect(bloc.state).toBeInstanceOf(NearByCampSuccess);
    expect(searchPosition(bloc.state)).toEqual({ latitude: 1.5, longitude: -2.5 });
    fake.fail('getCampsNear', new JsonFormatError('id', 'Missing'));
    await bloc.search(1.5, -2.5);
    expect(bloc.state).toEqual(new NearByCampFailure(UNEXPECTED));
    expect(foundCamps(bloc.state)).toEqual([]);
    expect(fake.callsTo('getCampsNear')).toEqual([
      [1.5, -2.5],
      [1.5, -2.5],
    ]);
  });

  it('lists jobs in server order, and shows a backend failure by its message', async () => {
    const fake = new FakeCampRepository().answer('getJobs', [job({ id: 8 }), job({ id: 3 })]);
    const bloc = new JobsBloc(fake.asRepository());
    await bloc.load();
    expect(
      (bloc.state as ObjectStateSuccess<readonly { id: number }[]>).object.map((j) => j.id),
    ).toEqual([8, 3]);
    fake.fail('getJobs', new ApiError('Server down'));
    await bloc.load();
    expect(bloc.state).toEqual(new ObjectStateFailure('Server down'));
  });
});
