/*
 * Checks the conversion between day text and local dates in both directions.
 */
import { fromDayText, toDayText } from './local_day';

describe('calendar days of the date field', () => {
  it.each([
    ['2025-06-30', new Date(2025, 5, 30)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2025-02-29', null],
    ['2025-13-01', null],
    ['', null],
    ['30.06.2025', null],
  ])('%j is read as %p', (text, day) => {
    // 2025-02-29 would roll over to 1 March, so it must give null.
    expect(fromDayText(text)).toEqual(day);
  });

  it('writes the local day, not the UTC one', () => {
    // East of UTC, 00:30 can still be the previous UTC day; west of it, 23:59 is already the next.
    expect(toDayText(new Date(2025, 0, 1, 0, 30))).toBe('2025-01-01');
    expect(toDayText(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31');
  });
});
