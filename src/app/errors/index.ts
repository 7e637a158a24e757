export { describeError } from './describe_error';
export { failureMessage } from './failure_message';
export { logUnexpectedError } from './log_unexpected_error';
export { ArgumentError, isProgrammingError, ProgrammingError } from './programming_error';
