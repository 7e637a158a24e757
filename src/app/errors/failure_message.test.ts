/*
 * Pins the text a member sees for each kind of thrown value, one table row per case. The rows
 * cover backend failures that keep their own message, code that did not load, and everything else,
 * which must end in the generic text without leaking its own words.
 */
import {
  ApiError,
  ConnectionError,
  ForeignAnswerError,
  NotFoundError,
} from '../api_client/api_error';
import { JsonFormatError } from '../json';
import { failureMessage } from './failure_message';

const CONNECTION = 'Please check your internet connection and try again.';

/**
 * Sets the name by hand, since `isCodeLoadFailure` checks it before the message and a plain
 * `Error` is named "Error".
 */
function named(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('failureMessage', () => {
  it.each([
    [new NotFoundError('Tool not found'), 'Tool not found'],
    [new ApiError('Failed to delete account'), 'Failed to delete account'],
    [
      new JsonFormatError('$.id', 'Missing required key $.id'),
      'An unexpected error occurred. Please try again later.',
    ],
    [new TypeError('x is undefined'), 'An unexpected error occurred. Please try again later.'],
    ['a thrown text', 'An unexpected error occurred. Please try again later.'],
    [new ConnectionError(), 'Please check your internet connection and try again.'],
    [
      new ForeignAnswerError(),
      'The network answered instead of Trailmates. If this Wi-Fi needs you to sign in, open a web page first, then try again.',
    ],
    [named('ChunkLoadError', 'Loading chunk 7 failed.'), CONNECTION],
    [new Error('Loading chunk 7 failed.'), CONNECTION],
    [new TypeError('Failed to fetch dynamically imported module: /_expo/a.js'), CONNECTION],
    [
      named('AsyncRequireError', 'Loading module /_expo/static/js/web/later.js failed.'),
      CONNECTION,
    ],
    [
      new Error('Missing required key $.id'),
      'An unexpected error occurred. Please try again later.',
    ],
  ])('shows %p as %s', (error, text) => {
    expect(failureMessage(error)).toBe(text);
  });
});
