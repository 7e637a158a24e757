export {
  DETECTION_DELAY_MS,
  findDevicePosition,
  POSITION_FAILURE_TEXT,
  realDelay,
  type Delay,
  type PositionFailure,
  type PositionOutcome,
} from './device_position';
export { LocationBloc } from './location_bloc';
export { LocationState, LocationStatus } from './location_state';
