/*
 * Runs tables of cases through the choice of API base address and the matching of developer
 * emails. Both functions get their inputs as arguments, so the expected results do not depend on
 * the build's variables.
 */
import { apiBaseUrlFor, isDeveloperEmail } from './settings';

describe('apiBaseUrlFor', () => {
  it.each([
    [
      'the build names an address',
      'https://api.trailmates.app',
      { origin: 'https://x.test' },
      'https://api.trailmates.app',
    ],
    [
      'a browser serves the app',
      undefined,
      { origin: 'http://127.0.0.1:18101' },
      'http://127.0.0.1:18101',
    ],
    [
      'the build setting is empty',
      '',
      { origin: 'https://trailmates.app' },
      'https://trailmates.app',
    ],
    ['no page (a phone)', undefined, undefined, 'http://127.0.0.1:8080'],
    ['a page without a web address', undefined, { origin: 'null' }, 'http://127.0.0.1:8080'],
  ])('when %s', (_case, configured, page, expected) => {
    // An origin of 'null' is text, not a missing value; it fails the http(s) pattern and so ends
    // at the local backend.
    expect(apiBaseUrlFor(configured, page)).toBe(expected);
  });
});

describe('isDeveloperEmail', () => {
  it.each([
    ['dev@trailmates.app', ['dev@trailmates.app'], true],
    ['  Dev@Trailmates.App ', ['dev@trailmates.app '], true],
    ['ann@example.com', ['dev@trailmates.app'], false],
    ['', [''], false],
    ['dev@trailmates.app', [], false],
  ])('%p among %p is %p', (email, list, expected) => {
    // Both sides are trimmed and lowercased, so the second row compares equal.
    expect(isDeveloperEmail(email, list)).toBe(expected);
  });
});
