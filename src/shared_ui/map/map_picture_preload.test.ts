/*
 * Checks which auth states let startMapPicture hand a position to the map header. Each row sets a
 * state, runs the function against a lookup holding the auth cubit and the header bloc, then reads
 * the bloc's status and picture address.
 */
import { Lookup } from '../../app/di';
import {
  AuthCubit,
  AuthAuthenticated,
  AuthSource,
  User,
  type AuthState,
} from '../../features/auth';
import { CheckInStatus, MapHeaderBloc } from '../../features/checkin';
import { authStates, member, TestAuthCubit, tokens } from '../../router/router_test_support';
import { startMapPicture } from './map_picture_preload';

/**
 * Overrides both coordinates of the shared member, so an omitted one is undefined whatever the
 * member holds: atPosition(45) has a latitude but no longitude.
 */
function atPosition(latitude?: number, longitude?: number): AuthState {
  const user = new User({ ...member, latitude, longitude });
  return new AuthAuthenticated(user, tokens, AuthSource.session);
}

describe('startMapPicture', () => {
  // Whole coordinates keep one decimal in the address: 45 becomes 45.0 and -120 becomes -120.0.
  it.each<[string, AuthState, CheckInStatus, string]>([
    [
      'a member with a stored position',
      atPosition(45, -120),
      CheckInStatus.checkInKnown,
      'https://api.example.test/api/checkin/map?latitude=45.0&longitude=-120.0',
    ],
    ['a member without one', atPosition(), CheckInStatus.initial, ''],
    ['a member with half of one', atPosition(45), CheckInStatus.initial, ''],
    [
      'a member at the unknown marker',
      atPosition(40.331021, -100.145028),
      CheckInStatus.initial,
      '',
    ],
    ['a visitor', authStates.unauthenticated(), CheckInStatus.initial, ''],
  ])('shows the stored check-in in the header for %s', (_case, state, status, address) => {
    const auth = new TestAuthCubit();
    auth.set(state);
    const header = new MapHeaderBloc('https://api.example.test');
    const lookup = new Lookup().provide(AuthCubit, auth).provide(MapHeaderBloc, header);
    startMapPicture(lookup);
    expect(header.state.status).toBe(status);
    // In the initial status getImageUrl is not called, so those rows rest on the status check
    // alone.
    expect(status === CheckInStatus.initial ? '' : header.getImageUrl()).toBe(address);
  });
});
