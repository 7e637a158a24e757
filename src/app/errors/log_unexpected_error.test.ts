/*
 * Captures what `logUnexpectedError` sends to a fake root log and checks the single line's prefix
 * and stack.
 */
import { logUnexpectedError } from './log_unexpected_error';

const lines: string[] = [];

jest.mock('../log', () => ({
  rootLog: { error: (line: string) => lines.push(line) },
}));

beforeEach(() => {
  // Empties the array in place, because the fake log keeps pushing to this same one.
  lines.length = 0;
});

describe('logUnexpectedError', () => {
  it.each([
    ['an error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a thrown text', 'went wrong', 'went wrong'],
    ['a thrown object', { reason: 'odd' }, '[object Object]'],
  ])('writes one line with %s, where it happened and a stack', (_case, error, text) => {
    logUnexpectedError('LoginRepository.login failed', error);

    expect(lines).toHaveLength(1);
    const [line] = lines;
    expect(line.startsWith(`LoginRepository.login failed: ${text}\n`)).toBe(true);
    // Thrown texts and objects pass through the call's own stack.
    expect(line).toMatch(/\n\s+at /);
  });
});
