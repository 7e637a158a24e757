/*
 * Checks the start point made from a member's stored coordinates and whether it counts as known.
 */
import { isKnownPosition, startPositionOf } from './unknown_position';

describe('the check-in screen’s start position', () => {
  // A lone latitude of 12 takes the marker's longitude and is still known, as one coordinate
  // differs. For 95, 190 the latitude is capped at 90 and the longitude wraps to 190 - 360 = -170.
  it.each<[string, { latitude?: number; longitude?: number }, number[], boolean]>([
    ['a stored position', { latitude: 38.5, longitude: -109.5 }, [38.5, -109.5], true],
    ['no stored position', {}, [40.331021, -100.145028], false],
    [
      'a stored position exactly at the unknown-position marker',
      { latitude: 40.331021, longitude: -100.145028 },
      [40.331021, -100.145028],
      false,
    ],
    ['a stored latitude only', { latitude: 12 }, [12, -100.145028], true],
    ['a stored position off the map', { latitude: 95, longitude: 190 }, [90, -170], true],
  ])('from %s', (_name, user, [latitude, longitude], known) => {
    const start = startPositionOf(user);
    expect([start.latitude, start.longitude]).toEqual([latitude, longitude]);
    expect(isKnownPosition(start)).toBe(known);
  });
});
