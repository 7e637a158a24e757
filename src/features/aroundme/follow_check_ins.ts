import type { Cubit } from '../../app/bloc';
import { CheckInSuccess, type CheckInState } from '../checkin';

/**
 * Runs `onCheckedIn` each time the check-in holder turns into a success from any other state;
 * staying in success runs nothing. Gives the function that stops following.
 */
export function followCheckIns(checkIn: Cubit<CheckInState>, onCheckedIn: () => void): () => void {
  let previous = checkIn.state;
  return checkIn.subscribe((next) => {
    const was = previous;
    previous = next;
    if (next instanceof CheckInSuccess && !(was instanceof CheckInSuccess)) onCheckedIn();
  });
}
