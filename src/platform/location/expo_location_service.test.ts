/*
 * Checks how a platform permission response becomes one of the client's four permission names, one
 * table row per kind of response.
 */
import { PermissionStatus, type LocationPermissionResponse } from 'expo-location';

import { toLocationPermission } from './expo_location_service';

function response(fields: Partial<LocationPermissionResponse>): LocationPermissionResponse {
  // The defaults describe a refusal that may be asked again, so each row names only what differs.
  // The approximate grants can leave the status at DENIED because the mapping reads `granted`,
  // `canAskAgain` and the accuracy, never `status`.
  return {
    status: PermissionStatus.DENIED,
    granted: false,
    canAskAgain: true,
    expires: 'never',
    ...fields,
  };
}

describe('toLocationPermission', () => {
  it.each([
    ['a full grant', response({ granted: true, status: PermissionStatus.GRANTED }), 'granted'],
    [
      'an approximate grant on iOS',
      response({ granted: true, ios: { accuracy: 'reduced', scope: 'whenInUse' } }),
      'grantedLimited',
    ],
    [
      'an approximate grant on Android',
      response({ granted: true, android: { accuracy: 'coarse' } }),
      'grantedLimited',
    ],
    ['a question not asked yet', response({ status: PermissionStatus.UNDETERMINED }), 'denied'],
    ['a refusal that may be asked again', response({}), 'denied'],
    ['a refusal for ever', response({ canAskAgain: false }), 'deniedForever'],
  ])('reads %s', (_name, answer, expected) => {
    expect(toLocationPermission(answer)).toBe(expected);
  });
});
