export { CheckInScreen } from './checkin_screen';
