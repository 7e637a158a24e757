/*
 * Checks how coordinates are written into the map picture's address, and which position the header
 * keeps when device and check-in positions arrive in turn.
 */
import { coordinateText, MapHeaderBloc } from './map_header_bloc';
import { CheckInStatus, MapHeaderState } from './map_header_state';

describe('coordinateText', () => {
  // Whole numbers gain ".0", while 0.1 + 0.2 keeps all its digits: nothing is rounded.
  it.each([
    [45, '45.0'],
    [-120, '-120.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [38.5733, '38.5733'],
  ])('writes %p as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('MapHeaderBloc', () => {
  it('takes device positions only until a check-in is known', () => {
    const bloc = new MapHeaderBloc('https://api.example.com');

    bloc.onUserLocationChanged(10, 20);
    expect(bloc.state).toEqual(new MapHeaderState(CheckInStatus.checkInUnknown, 10, 20));
    bloc.onCheckInLocationChanged(45, -120);
    // Arrives after the check-in, so 11, 21 must leave 45, -120 in place.
    bloc.onUserLocationChanged(11, 21);

    expect(bloc.state).toEqual(new MapHeaderState(CheckInStatus.checkInKnown, 45, -120));
    expect(bloc.getImageUrl()).toBe(
      'https://api.example.com/api/checkin/map?latitude=45.0&longitude=-120.0',
    );
  });
});
