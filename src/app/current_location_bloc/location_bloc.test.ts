/*
 * Runs the location bloc against a scripted fake platform, with a pause that resolves at once, so
 * detection runs through without real timers. A shared setup builds the service and bloc and
 * records the emitted states. The tests then check the end state or the whole sequence, and read
 * the fake's counters to see which platform questions were asked. The last test builds its own
 * bloc, because it has to hold the pause open.
 */
import { FakeLocationService } from '../../platform/location/fake';
import { LocationBloc } from './location_bloc';
import { LocationState, LocationStatus } from './location_state';

/**
 * The texts are written out here instead of being looked up, so a failure mapped to the wrong
 * catalog key makes a test fail.
 */
const SERVICE_OFF = 'Location service is unavailable. Please enable location service to continue.';
const DENIED = 'Location permission is denied. Please allow location access to continue.';
const DENIED_FOREVER =
  'Location permission is denied. Please allow location access in device settings.';
const NOT_DETECTED = 'Location not detected.';

const noDelay = () => Promise.resolve();

/**
 * The script overwrites fields of the fake before the bloc is built. `states` receives emitted
 * states only, so the initial state is never its first entry.
 */
function setUp(script: Partial<FakeLocationService> = {}) {
  const service = Object.assign(new FakeLocationService(), script);
  const bloc = new LocationBloc(service, noDelay);
  const states: LocationState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { service, bloc, states };
}

describe('LocationBloc.detectLocation', () => {
  // Each row gives a name, the fake's script, how many times permission may be requested, and the
  // expected message, where null stands for success.
  it.each([
    ['granted', { permission: 'granted' }, 0, null],
    ['an approximate grant already held', { permission: 'grantedLimited' }, 0, null],
    ['a refusal, granted when asked again', { permission: 'denied' }, 1, null],
    [
      'a refusal, answered with an approximate grant',
      { permission: 'denied', permissionAfterRequest: 'grantedLimited' },
      1,
      DENIED,
    ],
    [
      'a refusal, refused again',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      1,
      DENIED,
    ],
    ['a refusal for ever, never asked', { permission: 'deniedForever' }, 0, DENIED_FOREVER],
  ] as const)('with %s', async (_name, script, requests, message) => {
    const { service, bloc } = setUp(script);

    await bloc.detectLocation();

    expect(service.permissionRequests).toBe(requests);
    if (message === null) {
      // The message is still empty because no earlier run failed.
      expect(bloc.state).toEqual(
        new LocationState(38.5733, -109.5498, LocationStatus.locationObtained, ''),
      );
    } else {
      // A failure copies only status and message, so the coordinates keep their starting value of
      // 0 and 0.
      expect(bloc.state).toEqual(new LocationState(0, 0, LocationStatus.error, message));
      // A refusal returns before the position is read.
      expect(service.positionReads).toBe(0);
    }
  });

  // These failures come from the service check or from the reading itself. A missing coordinate is
  // undefined, and a reading that throws is caught; both end in the same message, with the error's
  // text going only to the log.
  it.each([
    ['the service stays off', { serviceEnabled: false }, SERVICE_OFF],
    ['a reading without longitude', { position: { latitude: 1 } }, NOT_DETECTED],
    ['a reading without latitude', { position: { longitude: 1 } }, NOT_DETECTED],
    ['a reading that fails', { positionFailure: new Error('timeout') }, NOT_DETECTED],
  ])('fails when %s', async (_name, script, message) => {
    const { bloc } = setUp(script);

    await bloc.detectLocation();

    expect(bloc.state).toEqual(new LocationState(0, 0, LocationStatus.error, message));
  });

  it('goes on when the member switches the service on when asked', async () => {
    const { service, bloc } = setUp({ serviceEnabled: false, serviceAfterRequest: true });

    await bloc.detectLocation();

    expect(service.serviceRequests).toBe(1);
    expect(bloc.state.status).toBe(LocationStatus.locationObtained);
  });

  it('finds the position once per run and ignores later requests', async () => {
    const { service, bloc, states } = setUp();
    await bloc.detectLocation();
    // The fake now holds another position, so a second reading would show up as a changed state as
    // well as a higher count.
    service.position = { latitude: 1, longitude: 2 };

    await bloc.detectLocation();

    expect(states.map((state) => state.status)).toEqual([
      LocationStatus.obtainingLocation,
      LocationStatus.locationObtained,
    ]);
    expect(service.positionReads).toBe(1);
  });

  it('starts again after an error, keeping the message until another replaces it', async () => {
    const { service, bloc, states } = setUp({ permission: 'deniedForever' });
    await bloc.detectLocation();
    service.permission = 'granted';

    await bloc.detectLocation();

    // `copyWith` keeps a message it is not given. The text from the first run therefore stays
    // through the second one, even in the state that reports success.
    expect(states).toEqual([
      new LocationState(0, 0, LocationStatus.obtainingLocation, ''),
      new LocationState(0, 0, LocationStatus.error, DENIED_FOREVER),
      new LocationState(0, 0, LocationStatus.obtainingLocation, DENIED_FOREVER),
      new LocationState(38.5733, -109.5498, LocationStatus.locationObtained, DENIED_FOREVER),
    ]);
  });

  it('waits before it asks the platform', async () => {
    // Calling the delay puts its promise's resolver in here, so the test decides when the pause
    // ends.
    let release: () => void = () => undefined;
    const service = new FakeLocationService();
    const bloc = new LocationBloc(service, () => new Promise((resolve) => (release = resolve)));

    const running = bloc.detectLocation();
    // Lets pending continuations run once; the bloc must still be waiting, with nothing emitted.
    await Promise.resolve();
    expect(bloc.state.status).toBe(LocationStatus.initial);
    release();
    await running;

    expect(bloc.state.status).toBe(LocationStatus.locationObtained);
  });
});
