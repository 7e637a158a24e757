export { CheckedInLocation, type CheckedInLocationJson } from './checked_in_location';
export { CheckInRepository } from './checkin_repository';
