export { describeError } from './describe_error';
export { isCodeLoadFailure } from './code_load_failure';
export { failureMessage, isConnectionFailure, isUnexpectedFailure } from './failure_message';
export { logUnexpectedError } from './log_unexpected_error';
export { ArgumentError, isProgrammingError, ProgrammingError } from './programming_error';
