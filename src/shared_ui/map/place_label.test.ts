/*
 * Checks the fallback for a missing place and both sides of the length limit.
 */
import { placeLabel } from './place_label';

describe('placeLabel', () => {
  const of = (length: number) => 'x'.repeat(length);

  // At 38 characters the label becomes 37 plus three dots.
  it.each([
    ['no place', null, 'Unknown location'],
    ['a name of 37 characters, whole', of(37), of(37)],
    ['a name of 38 characters, cut after 37', of(38), of(37) + '...'],
    ['a short name', 'Moab, UT', 'Moab, UT'],
  ])('shows %s', (_name, place, shown) => {
    expect(placeLabel(place)).toBe(shown);
  });
});
