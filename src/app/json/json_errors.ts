import { ProgrammingError } from '../errors/programming_error';

/**
 * A JSON answer that does not have the shape the code relies on: a required key missing or null,
 * a value of the wrong type, or a text outside an enumeration's wire values. The message names the
 * key path, for example `$.items[2].price`.
 */
export class JsonFormatError extends ProgrammingError {
  override name = 'JsonFormatError';

  constructor(
    readonly path: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A value of the right type whose content cannot be read, such as a date text that is not an
 * ISO 8601 date. A recoverable failure, unlike `JsonFormatError`.
 */
export class JsonValueError extends Error {
  override name = 'JsonValueError';

  constructor(
    readonly path: string,
    message: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
