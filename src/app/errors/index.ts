export { describeError } from './describe_error';
export { failureMessage } from './failure_message';
export { ArgumentError, isProgrammingError, ProgrammingError } from './programming_error';
