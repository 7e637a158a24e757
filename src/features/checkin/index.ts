export { CheckedInLocation, type CheckedInLocationJson } from './checked_in_location';
export { CheckInBloc } from './checkin_bloc';
export { CheckInLocationBloc } from './checkin_location_bloc';
export { CheckInLocationState, CheckInLocationStatus } from './checkin_location_state';
export { CheckInRepository } from './checkin_repository';
export {
  CheckInFailure,
  CheckInInitial,
  CheckInInProgress,
  CheckInLocationDetectionFailure,
  CheckInLocationDetectionInProgress,
  CheckInLocationDetectionSuccess,
  CheckInState,
  CheckInSuccess,
} from './checkin_state';
export { coordinateText, MapHeaderBloc } from './map_header_bloc';
export { CheckInStatus, MapHeaderState } from './map_header_state';
export { UNKNOWN_POSITION } from './unknown_position';
