import { formatDurationDay } from './format_duration';

const DAY = 86_400_000;

describe('formatDurationDay at the edges of its units', () => {
  it.each([
    [0, 'one day'],
    [29 * DAY, '29 days'],
    [45 * DAY, '1 months'],
    [360 * DAY, '12 months'],
    [390 * DAY, '1+ years'],
    // Part of a day is cut off, not rounded.
    [30 * DAY - 1, '29 days'],
  ])('gives %p ms as %s', (duration, text) => {
    expect(formatDurationDay(duration)).toBe(text);
  });
});
