export { Bloc, type Emitter, type EventHandler } from './bloc';
export { Cubit, type StateListener } from './cubit';
export { Equatable, valuesEqual } from './equatable';
export { reportUnhandledError, setUnhandledErrorSink, type ErrorSink } from './error_reporter';
export { useBlocListener, useBlocState, useOwnedBloc } from './react';
export {
  concurrent,
  droppable,
  restartable,
  sequential,
  type EventScheduler,
  type EventTransformer,
  type HandlerJob,
} from './transformers';
