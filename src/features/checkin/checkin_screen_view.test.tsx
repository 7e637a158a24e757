/*
 * Renders the map view with the actual check-in holder over fake location, map and repository
 * parts, and drives it by detecting, tapping the map and pressing the button. The tests cover how
 * stored, detected and tapped positions compete for the marker, and when the button can be
 * pressed. Toasts are spied on, so their messages are checked as calls and not as drawn text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ValidationError } from '../../app/api_client';
import { FakeLocationService } from '../../platform/location/fake';
import { LatLng } from '../../platform/maps';
import { FAKE_MAP_TEST_ID, FakeMapKit } from '../../platform/maps/fake';
import { loadIconFont } from '../../shared_ui/screens/kit_test_support';
import { Toaster } from '../../toasts';
import { CheckInBloc } from './checkin_bloc';
import type { CheckInRepository } from './checkin_repository';
import { CheckInScreenView } from './checkin_screen_view';
import { UNKNOWN_POSITION } from './unknown_position';

/**
 * `script` overrides fields of the fake location service, such as its permission. `checkIn`
 * succeeds unless a test replaces its answer. The holder's third argument swaps the detection
 * delay for a resolved promise, so no test has to wait it out.
 */
function renderView(startPosition: LatLng, script: Partial<FakeLocationService> = {}) {
  const location = Object.assign(new FakeLocationService(), script);
  const checkIn = jest.fn<Promise<void>, [number, number]>().mockResolvedValue(undefined);
  const bloc = new CheckInBloc({ checkIn } as unknown as CheckInRepository, location, () =>
    Promise.resolve(),
  );
  const maps = new FakeMapKit();
  const onCheckedIn = jest.fn();
  render(
    <CheckInScreenView
      bloc={bloc}
      maps={maps}
      startPosition={startPosition}
      onCheckedIn={onCheckedIn}
    />,
  );
  return { bloc, maps, checkIn, onCheckedIn };
}

const checkInButton = () => screen.getByRole('button', { name: 'Check-in' });

beforeAll(loadIconFont);
// The spies are set again before each test because `afterEach` restores the originals.
beforeEach(() => {
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the check-in map', () => {
  it('places the marker at the detected position when none was known, and moves the camera', async () => {
    const { bloc, maps } = renderView(UNKNOWN_POSITION);
    expect(screen.queryByText(/^You at/)).toBeNull();
    expect(checkInButton()).toBeDisabled();
    // Without a known start the camera begins at zoom 1; the move after detection goes to 12.
    expect(maps.lastProps?.initialCamera.zoom).toBe(1);

    await act(() => bloc.requestUserLocation());

    expect(screen.getByText('You at 38.5733, -109.5498')).toBeTruthy();
    expect(maps.controller.moves).toEqual([{ target: new LatLng(38.5733, -109.5498), zoom: 12 }]);
    expect(checkInButton()).toBeEnabled();
  });

  it('keeps a stored position when the device reports another', async () => {
    const { bloc, maps } = renderView(new LatLng(44.05, -121.31));

    await act(() => bloc.requestUserLocation());

    expect(screen.getByText('You at 44.05, -121.31')).toBeTruthy();
    expect(maps.lastProps?.initialCamera).toEqual({ target: new LatLng(44.05, -121.31), zoom: 12 });
    // The camera already started at the stored point with zoom 12, so a detection must not move
    // it.
    expect(maps.controller.moves).toEqual([]);
  });

  it('lets a member without permission tap a point and check in there', async () => {
    const { bloc, checkIn, onCheckedIn } = renderView(UNKNOWN_POSITION, {
      permission: 'deniedForever',
    });
    await act(() => bloc.requestUserLocation());
    expect(screen.queryByText(/^You at/)).toBeNull();

    // The tapped longitude of 200 lies past 180 and becomes 200 - 360 = -160, both in the text and
    // in the check-in sent.
    fireEvent.press(screen.getByTestId(FAKE_MAP_TEST_ID), {
      coordinate: { latitude: 30.5, longitude: 200 },
    });
    expect(screen.getByText('You at 30.5, -160')).toBeTruthy();
    // The async `act` lets the check-in promise and the states that follow it settle before the
    // assertions.
    await act(async () => fireEvent.press(checkInButton()));

    expect(checkIn).toHaveBeenCalledWith(30.5, -160);
    expect(Toaster.showToast).toHaveBeenLastCalledWith(
      'You have successfully checked in.',
      undefined,
    );
    expect(onCheckedIn).toHaveBeenCalledTimes(1);
  });

  it('shows a refused check-in and stays with the marker where it was', async () => {
    const { checkIn, onCheckedIn } = renderView(new LatLng(10, 20));
    let refuse: (error: unknown) => void = () => undefined;
    // The promise is held open so that the disabled button can be seen while the check-in is
    // running; `refuse` then rejects it.
    checkIn.mockReturnValue(new Promise((_, reject) => (refuse = reject)));

    fireEvent.press(checkInButton());
    expect(checkInButton()).toBeDisabled();
    await act(async () => refuse(new ValidationError('Check-ins are paused here.')));

    expect(Toaster.showErrorToast).toHaveBeenCalledWith('Check-ins are paused here.');
    expect(onCheckedIn).not.toHaveBeenCalled();
    expect(screen.getByText('You at 10, 20')).toBeTruthy();
    expect(checkInButton()).toBeEnabled();
  });
});
