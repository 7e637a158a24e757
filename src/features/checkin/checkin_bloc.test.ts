/*
 * Tests the check-in bloc by recording the states it delivers while it finds the device position
 * or sends a check-in. The location service and the repository are fakes, so each test picks the
 * outcome and then compares the recorded states in order.
 */
import { NotFoundError } from '../../app/api_client';
import { FakeLocationService } from '../../platform/location/fake';
import { CheckInBloc } from './checkin_bloc';
import type { CheckInRepository } from './checkin_repository';
import {
  CheckInFailure,
  CheckInInProgress,
  CheckInLocationDetectionFailure,
  CheckInLocationDetectionInProgress,
  CheckInLocationDetectionSuccess,
  CheckInSuccess,
  type CheckInState,
} from './checkin_state';

/**
 * Takes the place of the bloc's delay function, so no test has to wait.
 */
const noDelay = () => Promise.resolve();

/**
 * Builds a fresh bloc per test around a `checkIn` mock that succeeds by default. Only that method
 * exists on the repository, hence the cast. The recording begins with the first state emitted
 * after subscribing, not with the initial one.
 */
function setUp(checkIn = jest.fn().mockResolvedValue(undefined)) {
  const location = new FakeLocationService();
  const bloc = new CheckInBloc({ checkIn } as unknown as CheckInRepository, location, noDelay);
  const states: CheckInState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, location, states, checkIn };
}

describe('CheckInBloc.requestUserLocation', () => {
  it('gives the device position as a map point, wrapped onto the one world', async () => {
    const { bloc, location, states } = setUp();
    // Both values are out of range on purpose: latitude 95 is held at 90, and longitude 190 wraps
    // to 190 - 360 = -170.
    location.position = { latitude: 95, longitude: 190 };

    await bloc.requestUserLocation();

    expect(states[0]).toBe(CheckInLocationDetectionInProgress.instance);
    const success = states[1] as CheckInLocationDetectionSuccess;
    expect(success).toBeInstanceOf(CheckInLocationDetectionSuccess);
    expect([success.position.latitude, success.position.longitude]).toEqual([90, -170]);
  });

  it('runs again while a position is known, and delivers each result', async () => {
    const { bloc, location, states } = setUp();
    await bloc.requestUserLocation();
    // Changed between the two requests, so the same bloc first succeeds and then fails.
    location.permission = 'deniedForever';

    await bloc.requestUserLocation();

    expect(states.map((state) => state.constructor.name)).toEqual([
      'CheckInLocationDetectionInProgress',
      'CheckInLocationDetectionSuccess',
      'CheckInLocationDetectionInProgress',
      'CheckInLocationDetectionFailure',
    ]);
    expect((states[3] as CheckInLocationDetectionFailure).message).toBe(
      'Location permission is denied. Please allow location access in device settings.',
    );
    // With permission denied for good the bloc reports the failure without asking the user again.
    expect(location.permissionRequests).toBe(0);
  });
});

describe('CheckInBloc.checkIn', () => {
  it('sends the position and ends in success', async () => {
    const { bloc, states, checkIn } = setUp();

    await bloc.checkIn(38.5, -109.5);

    expect(checkIn).toHaveBeenCalledWith(38.5, -109.5);
    expect(states).toEqual([CheckInInProgress.instance, CheckInSuccess.instance]);
  });

  // An API error shows its own message, whereas any other error gives the general text, so "x is
  // undefined" never reaches the member.
  it.each([
    ['the backend’s message', new NotFoundError('Member not found'), 'Member not found'],
    [
      'the unexpected-error text for anything else',
      new TypeError('x is undefined'),
      'An unexpected error occurred. Please try again later.',
    ],
  ])('shows %s on failure, each failure delivered', async (_name, error, message) => {
    const { bloc, states } = setUp(jest.fn().mockRejectedValue(error));

    await bloc.checkIn(1, 2);
    // The same failure is provoked twice. The in-progress state between them makes the second one
    // a change again, so it is delivered too.
    await bloc.checkIn(1, 2);

    // In-progress states have no message and show as "-", which lets one list check both the order
    // and the texts.
    expect(states.map((state) => (state as CheckInFailure).message ?? '-')).toEqual([
      '-',
      message,
      '-',
      message,
    ]);
  });
});
