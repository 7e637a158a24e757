/*
 * Pins the exact texts of the currency and duration formatters, mostly at the values where the
 * unit, sign or number of decimals changes.
 */
import { formatCurrency } from './format_currency';
import { formatDuration, formatDurationDay } from './format_duration';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatCurrency', () => {
  // Decimals follow the code: JPY has none, so 1234.5 rounds to 1,235, and BHD has three. An
  // invalid code makes Intl throw, which falls back to two.
  it.each([
    ['USD', 1234.5, '$1,234.50'],
    ['USD', 0, '$0.00'],
    ['USD', 1000000, '$1,000,000.00'],
    ['USD', -3.5, '-$3.50'],
    ['usd', 8.25, '$8.25'],
    ['JPY', 1234.5, '$1,235'],
    ['BHD', 1.5, '$1.500'],
    ['EUR', 12, '$12.00'],
    ['NOT A CODE', 2, '$2.00'],
  ])('formats %s %p as %s', (currency, amount, expected) => {
    expect(formatCurrency(currency, amount)).toBe(expected);
  });
});

describe('formatDuration', () => {
  // Months are 30 whole days: 389 / 30 cuts to 12, while 390 / 30 is 13, past the limit of 12.
  it.each([
    [0, '0s'],
    [59 * SECOND, '59s'],
    [90 * SECOND, '1m'],
    [59 * MINUTE + 59 * SECOND, '59m'],
    [3 * HOUR, '3h'],
    [23 * HOUR + 59 * MINUTE, '23h'],
    [DAY, '1d'],
    [29 * DAY + 23 * HOUR, '29d'],
    [45 * DAY, '1mo'],
    [390 * DAY, '1+ years'],
    [389 * DAY, '12mo'],
    [400 * DAY, '1+ years'],
  ])('formats %p ms as %s', (duration, expected) => {
    expect(formatDuration(duration)).toBe(expected);
  });
});

describe('formatDurationDay', () => {
  it.each([
    [5 * HOUR, 'one day'],
    [DAY, '1 days'],
    [29 * DAY, '29 days'],
    [30 * DAY, '1 months'],
    [40 * DAY, '1 months'],
    [389 * DAY, '12 months'],
    [390 * DAY, '1+ years'],
  ])('formats %p ms as %s', (duration, expected) => {
    expect(formatDurationDay(duration)).toBe(expected);
  });
});
