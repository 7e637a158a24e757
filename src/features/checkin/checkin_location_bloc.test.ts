/*
 * Exercises the holder of the checked-in place with an actual repository whose read method is
 * spied on, so the change stream between the two is the real one while the answers are scripted.
 * The tests start loads directly or by announcing a check-in, then look at the delivered states,
 * the final state or the number of listeners left.
 */
import { CheckedInLocation } from './checked_in_location';
import { CheckInLocationBloc } from './checkin_location_bloc';
import { CheckInLocationState, CheckInLocationStatus } from './checkin_location_state';
import { CheckInRepository } from './checkin_repository';
import type { ApiClient } from '../../app/api_client';
import { JsonFormatError } from '../../app/json';

function setUp() {
  // An empty object is enough as the API client because every load in these tests gets a scripted
  // answer.
  const repository = new CheckInRepository({} as ApiClient);
  const getCheckedInLocation = jest.spyOn(repository, 'getCheckedInLocation');
  const bloc = new CheckInLocationBloc(repository);
  const states: CheckInLocationState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { repository, bloc, states, getCheckedInLocation };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a load that nobody awaits can
 * finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CheckInLocationBloc', () => {
  it('reloads on every announced check-in, delivering each new place', async () => {
    const { repository, bloc, states, getCheckedInLocation } = setUp();
    const moab = new CheckedInLocation(38.57, -109.55, 'Moab, UT');
    const bend = new CheckedInLocation(44.05, -121.31, 'Bend, OR');
    getCheckedInLocation.mockResolvedValueOnce(moab).mockResolvedValueOnce(bend);

    // The holder already starts in loading, so this load's equal loading state is not delivered
    // and the list begins with success.
    await bloc.fetchCheckedInLocation();
    repository.changes.emit(1);
    await settle();

    expect(states.map((state) => [state.status, state.location?.place])).toEqual([
      [CheckInLocationStatus.success, 'Moab, UT'],
      [CheckInLocationStatus.loading, undefined],
      [CheckInLocationStatus.success, 'Bend, OR'],
    ]);
  });

  it('keeps no location after a failed load', async () => {
    const { bloc, getCheckedInLocation } = setUp();
    getCheckedInLocation.mockResolvedValueOnce(new CheckedInLocation(1, 2, 'Somewhere'));
    await bloc.fetchCheckedInLocation();
    getCheckedInLocation.mockRejectedValueOnce(
      new JsonFormatError('$.place', 'Missing required key $.place'),
    );

    // A success came before this load, so the null location shows that the failure dropped the
    // earlier place.
    await bloc.fetchCheckedInLocation();

    expect(bloc.state.status).toBe(CheckInLocationStatus.error);
    expect(bloc.state.location).toBeNull();
    expect(bloc.state.message).toContain('Missing required key $.place');
  });

  it('stops following check-ins once closed', async () => {
    const { repository, bloc } = setUp();

    await bloc.close();

    expect(repository.changes.listenerCount).toBe(0);
  });
});
