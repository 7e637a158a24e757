/*
 * Exercises the JSON readers through the folder's index: required and optional keys, nested
 * records and dates. Cases that expect a wrong shape mostly run through `formatErrorOf`, which
 * hands back the error so that its path can be compared. Nested cases start from `asObject` and go
 * down through `requireObject` or `requireArray`, since the path in an error grows as values pass
 * through the readers.
 */
import { isProgrammingError } from '../errors/programming_error';
import {
  asArrayOf,
  asObject,
  asString,
  JsonFormatError,
  JsonValueError,
  optionalDate,
  optionalInt,
  optionalNumber,
  optionalString,
  requireArray,
  requireBool,
  requireDate,
  requireEnum,
  requireInt,
  requireNumber,
  requireObject,
  requireString,
  type JsonObject,
} from '.';

/**
 * Returns the `JsonFormatError` a read ends in. Another kind of error is thrown on, so it fails
 * the test as itself, and a read that succeeds fails too instead of passing unnoticed.
 */
function formatErrorOf(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  throw new Error('The read succeeded');
}

describe('required readers', () => {
  // A plain literal that no reader has handed out, so its path is the root and a failing key reads
  // `$.count`.
  const object: JsonObject = {
    text: 'hi',
    count: 12.9,
    negative: -3.7,
    ratio: 0.25,
    flag: false,
    nothing: null,
    kind: 'per_use',
  };

  it('read present values, cutting any number to an integer toward zero', () => {
    expect(requireString(object, 'text')).toBe('hi');
    expect(requireInt(object, 'count')).toBe(12);
    expect(requireInt(object, 'negative')).toBe(-3);
    expect(requireNumber(object, 'ratio')).toBe(0.25);
    expect(requireBool(object, 'flag')).toBe(false);
    expect(requireEnum(object, 'kind', ['per_use', 'free'] as const)).toBe('per_use');
  });

  it.each([
    ['a missing key', () => requireString(object, 'absent'), '$.absent', 'Missing required key'],
    ['a null key', () => requireInt(object, 'nothing'), '$.nothing', 'Missing required key'],
    ['a number as text', () => requireString(object, 'count'), '$.count', 'found a number'],
    ['a text as integer', () => requireInt(object, 'text'), '$.text', 'found a text'],
    ['a text as number', () => requireNumber(object, 'text'), '$.text', 'found a text'],
    ['a number as truth value', () => requireBool(object, 'count'), '$.count', 'found a number'],
    ['a value outside the enumeration', () => requireEnum(object, 'text', ['a']), '$.text', '"hi"'],
    ['an array instead of an object', () => asObject([]), '$', 'found an array'],
    [
      'a key that is no identifier',
      () => requireString(object, 'first-name'),
      '$["first-name"]',
      '',
    ],
  ])('fail with JsonFormatError naming the key path for %s', (_name, read, path, detail) => {
    // The path is checked by itself and inside the message. The hyphen in `first-name` does not
    // fit the identifier pattern of `keyPath`, hence the quoted bracket form.
    const error = formatErrorOf(read);

    expect(error.path).toBe(path);
    expect(error.message).toContain(path);
    expect(error.message).toContain(detail);
    expect(isProgrammingError(error)).toBe(true);
  });
});

describe('optional readers', () => {
  it('give undefined for a missing or null key and still check the type of a present one', () => {
    const object: JsonObject = { a: null, n: 3.5 };

    expect(optionalString(object, 'a')).toBeUndefined();
    expect(optionalString(object, 'b')).toBeUndefined();
    expect(optionalNumber(object, 'n')).toBe(3.5);
    expect(optionalInt(object, 'n')).toBe(3);
    expect(formatErrorOf(() => optionalString(object, 'n')).path).toBe('$.n');
  });
});

describe('nested records', () => {
  class Item {
    constructor(readonly name: string) {}

    static fromJson(json: unknown): Item {
      // No path is passed here: `asObject` gets the element alone, and the later key lookup finds
      // the path remembered for that object. That is how the second item's bad name is reported as
      // `$.items[1].name`.
      return new Item(requireString(asObject(json), 'name'));
    }
  }

  it('read arrays of records and name the element in the path of a failure', () => {
    const answer = asObject({ owner: { id: 1 }, items: [{ name: 'Saw' }, { name: 5 }] });

    expect(requireArray(asObject({ items: [{ name: 'Saw' }] }), 'items', Item.fromJson)).toEqual([
      new Item('Saw'),
    ]);
    expect(formatErrorOf(() => requireArray(answer, 'items', Item.fromJson)).path).toBe(
      '$.items[1].name',
    );
    expect(formatErrorOf(() => requireString(requireObject(answer, 'owner'), 'id')).path).toBe(
      '$.owner.id',
    );
    // Texts cannot be remembered by path as objects are, so the element's path has to reach
    // `asString` as an argument.
    expect(formatErrorOf(() => asArrayOf(['a', 2], asString)).path).toBe('$[1]');
  });
});

describe('dates', () => {
  // The expected values show the rewriting: 09:08:09 at +02:00 is 07:08:09 UTC, a zone without a
  // colon means the same, a six-digit fraction is cut to three digits, and missing seconds become
  // 00.
  it.each([
    ['2024-05-06T07:08:09Z', '2024-05-06T07:08:09.000Z'],
    ['2024-05-06T07:08:09.123456Z', '2024-05-06T07:08:09.123Z'],
    ['2024-05-06T09:08:09+02:00', '2024-05-06T07:08:09.000Z'],
    ['2024-05-06T09:08:09+0200', '2024-05-06T07:08:09.000Z'],
    ['2024-05-06 07:08Z', '2024-05-06T07:08:00.000Z'],
  ])('read the ISO 8601 text %s', (text, iso) => {
    expect(requireDate({ at: text }, 'at').toISOString()).toBe(iso);
  });

  // The expected dates are built from local parts (month 4 is May), so these rows hold in whatever
  // zone the tests run.
  it.each([
    ['2024-05-06T07:08:09', new Date(2024, 4, 6, 7, 8, 9)],
    ['2024-05-06T00:00:00.000', new Date(2024, 4, 6)],
    ['2024-05-06', new Date(2024, 4, 6)],
  ])('read %s, which has no zone, as local time', (text, local) => {
    expect(requireDate({ at: text }, 'at')).toEqual(local);
  });

  it('tell a text that is no date (recoverable) from a value that is no text (programming error)', () => {
    const read = (value: unknown) => () => optionalDate({ at: value }, 'at');

    // This text fails the pattern. The next one has the right digit counts and passes it, but
    // month 13 gives an invalid date, which also ends in a `JsonValueError`.
    expect(read('06/05/2024')).toThrow(JsonValueError);
    expect(read('2024-13-45')).toThrow(JsonValueError);
    expect(isProgrammingError(new JsonValueError('$.at', 'x'))).toBe(false);
    expect(read(20240506)).toThrow(JsonFormatError);
    expect(read(null)()).toBeUndefined();
  });
});
