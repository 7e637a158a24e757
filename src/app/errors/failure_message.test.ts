import { ApiError, NotFoundError } from '../api_client/api_error';
import { JsonFormatError } from '../json';
import { failureMessage } from './failure_message';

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
  ])('shows %p as %s', (error, text) => {
    expect(failureMessage(error)).toBe(text);
  });
});
