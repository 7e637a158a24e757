/**
 * A failure of the code's own assumptions (a required JSON key missing, a value outside an
 * enumeration, an argument of the wrong kind). State holders tell these apart from recoverable
 * failures: they are shown as the generic "unexpected error" text and reported.
 */
export class ProgrammingError extends Error {
  override name = 'ProgrammingError';

  constructor(message: string) {
    super(message);
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** An argument that a function cannot work with. */
export class ArgumentError extends ProgrammingError {
  override name = 'ArgumentError';
}

/** True for our own programming errors and for the engine's own (a call on undefined, ...). */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof ProgrammingError ||
    error instanceof TypeError ||
    error instanceof ReferenceError
  );
}
