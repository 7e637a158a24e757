/*
 * Runs `OnboardingLocationBloc` against a scripted location service and a mocked check-in, and
 * compares the states it emits, in order, with the expected ones. The groups follow the step
 * itself: permission, reading the position, saving it. `blocWith` supplies the bloc together with
 * everything the tests inspect, and replaces the real delay so that no test has to wait.
 */
import { ValidationError } from '../../app/api_client';
import { FakeLocationService } from '../../platform/location/fake';
import { LatLng } from '../../platform/maps';
import type { CheckInRepository } from '../checkin';
import { OnboardingLocationBloc } from './onboarding_location_bloc';
import {
  OnboardingLocationDetection,
  OnboardingLocationKnown,
  OnboardingLocationPermissionFailure,
  OnboardingLocationPermissionInProgress,
  OnboardingLocationPermissionSuccess,
  OnboardingLocationSaveFailure,
  OnboardingLocationSaveInProgress,
  OnboardingLocationSaveSuccess,
  OnboardingLocationUnknown,
  type OnboardingLocationState,
} from './onboarding_location_state';

const SERVICE_OFF = 'Location service is unavailable. Please enable location service to continue.';
const DENIED = 'Location permission is denied. Please allow location access to continue.';
const FOREVER = 'Location permission is denied. Please allow location access in device settings.';

/**
 * `script` overrides single fields of the fake service; with an empty script the service is on,
 * the permission is held and no request is needed.
 */
function blocWith(script: Partial<FakeLocationService> = {}, checkIn = jest.fn()) {
  const location = Object.assign(new FakeLocationService(), script);
  const delays: number[] = [];
  const bloc = new OnboardingLocationBloc(
    { checkIn } as unknown as CheckInRepository,
    location,
    (ms) => {
      // Records the requested wait and resolves at once, so a test can check the length without
      // spending the time.
      delays.push(ms);
      return Promise.resolve();
    },
  );
  const states: OnboardingLocationState[] = [];
  // Subscribed after construction, so the initial state is not in `states`: the lists below start
  // with the first state a method emits.
  bloc.subscribe((state) => states.push(state));
  return { bloc, location, states, delays, checkIn };
}

describe('OnboardingLocationBloc.requestPermission', () => {
  // Each row gives a name, the script, the final state and how many times the permission may be
  // asked for. An approximate grant counts when it is already held, since only the two denied
  // values are refused, but not as the answer to a request, which must be exactly `granted`.
  it.each<[string, Partial<FakeLocationService>, OnboardingLocationState, number]>([
    ['service on, permission held', {}, new OnboardingLocationPermissionSuccess(), 0],
    [
      'an approximate grant already held',
      { permission: 'grantedLimited' },
      new OnboardingLocationPermissionSuccess(),
      0,
    ],
    [
      'a refusal asked again and granted',
      { permission: 'denied' },
      new OnboardingLocationPermissionSuccess(),
      1,
    ],
    [
      'a refusal asked again and refused',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      new OnboardingLocationPermissionFailure(DENIED),
      1,
    ],
    [
      'a request answered with an approximate grant only',
      { permission: 'denied', permissionAfterRequest: 'grantedLimited' },
      new OnboardingLocationPermissionFailure(DENIED),
      1,
    ],
    [
      'a refusal for ever, not asked again',
      { permission: 'deniedForever' },
      new OnboardingLocationPermissionFailure(FOREVER),
      0,
    ],
    [
      'the service off and left off',
      { serviceEnabled: false },
      new OnboardingLocationPermissionFailure(SERVICE_OFF),
      0,
    ],
    [
      'the service switched on when asked',
      { serviceEnabled: false, serviceAfterRequest: true },
      new OnboardingLocationPermissionSuccess(),
      0,
    ],
  ])('%s', async (_case, script, outcome, requests) => {
    const { bloc, location, states } = blocWith(script);
    await bloc.requestPermission();
    // Comparing the whole list also proves that each run emits one outcome and nothing after it,
    // in particular no success following a refusal.
    expect(states).toEqual([new OnboardingLocationPermissionInProgress(), outcome]);
    expect(location.permissionRequests).toBe(requests);
  });

  it('lets the member try again after a refusal, announcing the refusal again', async () => {
    const { bloc, location, states } = blocWith({ serviceEnabled: false });
    await bloc.requestPermission();
    // Changed on the same fake between the two attempts, as if the member now agrees to switch the
    // service on.
    location.serviceAfterRequest = true;
    await bloc.requestPermission();
    expect(states.at(-1)).toEqual(new OnboardingLocationPermissionSuccess());
    // Two attempts with two states each: in progress and failure, then in progress and success.
    expect(states).toHaveLength(4);
  });
});

describe('OnboardingLocationBloc.requestUserLocation', () => {
  it('waits before reading, then gives the reading as a map point at street zoom', async () => {
    // Out of range on purpose: `LatLng` limits latitude 95 to 90 and wraps longitude 190 to 190 -
    // 360 = -170.
    const { bloc, states, delays } = blocWith({ position: { latitude: 95, longitude: 190 } });
    await bloc.requestUserLocation();
    // Exactly one wait, of 300 ms, is asked for.
    expect(delays).toEqual([300]);
    expect(states).toEqual([
      new OnboardingLocationDetection(),
      new OnboardingLocationKnown(new LatLng(90, -170), 15),
    ]);
  });

  // Half a position is treated like none, and a failed reading ends in the same state rather than
  // in a rejected promise.
  it.each<[string, Partial<FakeLocationService>]>([
    ['a reading without longitude', { position: { latitude: 38.5 } }],
    ['a reading the platform refuses', { positionFailure: new Error('timed out') }],
  ])('reports no position for %s', async (_case, script) => {
    const { bloc, states } = blocWith(script);
    await bloc.requestUserLocation();
    expect(states).toEqual([new OnboardingLocationDetection(), new OnboardingLocationUnknown()]);
  });
});

describe('OnboardingLocationBloc.saveLocation', () => {
  it('checks in at the given point', async () => {
    const { bloc, states, checkIn } = blocWith({}, jest.fn().mockResolvedValue(undefined));
    await bloc.saveLocation(new LatLng(38.5, -109.5));
    expect(checkIn).toHaveBeenCalledWith(38.5, -109.5);
    expect(states).toEqual([
      new OnboardingLocationSaveInProgress(),
      new OnboardingLocationSaveSuccess(),
    ]);
  });

  // Only errors from the API carry a text meant for the member; "boom" must not reach the screen
  // and is replaced by the general message.
  it.each<[string, unknown, string]>([
    [
      'a backend refusal shows its message',
      new ValidationError('Check-ins are paused.'),
      'Check-ins are paused.',
    ],
    [
      'anything else shows the unexpected-error text',
      new TypeError('boom'),
      'An unexpected error occurred. Please try again later.',
    ],
  ])('%s', async (_case, failure, message) => {
    // Keeps the test output quiet, as the bloc logs a failure that is not an API error.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc, states } = blocWith({}, jest.fn().mockRejectedValue(failure));
    await bloc.saveLocation(new LatLng(1, 2));
    expect(states.at(-1)).toEqual(new OnboardingLocationSaveFailure(message));
  });
});
