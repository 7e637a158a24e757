/*
 * Holds the member's checked-in place by reading it from the repository, and reads it again
 * whenever the repository's change stream fires. The subscription starts in the constructor, but
 * the first load must be requested through the fetch method. Each load emits loading, then success
 * or error.
 */
import { Cubit } from '../../app/bloc';
import { describeError } from '../../app/errors';
import { log } from '../../app/log';
import type { CheckInRepository } from './checkin_repository';
import { CheckInLocationState, CheckInLocationStatus } from './checkin_location_state';

const channel = log('CurrentLocationBloc');

/** The member's checked-in place, reloaded after every check-in made anywhere in the client. */
export class CheckInLocationBloc extends Cubit<CheckInLocationState> {
  private readonly stopFollowing: () => void;

  constructor(private readonly repository: CheckInRepository) {
    super(new CheckInLocationState());
    this.stopFollowing = repository.changes.subscribe(() => {
      channel.info('check-in location changed, refreshing place name');
      // Not awaited: a failed read is caught inside the method and becomes an error state.
      void this.fetchCheckedInLocation();
    });
  }

  async fetchCheckedInLocation(): Promise<void> {
    channel.info('fetching checked-in location');
    this.emit(new CheckInLocationState(CheckInLocationStatus.loading));
    try {
      const location = await this.repository.getCheckedInLocation();
      channel.info('new checked-in location: ' + location.place);
      this.emit(new CheckInLocationState(CheckInLocationStatus.success, location));
    } catch (error) {
      this.emit(new CheckInLocationState(CheckInLocationStatus.error, null, describeError(error)));
    }
  }

  override close(): Promise<void> {
    // Unsubscribing comes first, so a check-in announced later cannot start a load on a closed
    // holder.
    this.stopFollowing();
    return super.close();
  }
}
