import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { failureMessage, logUnexpectedError } from '../../app/errors';
import type { CampRepository } from './camp_repository';
import {
  NearByCampFailure,
  NearByCampInitial,
  NearByCampInProgress,
  NearByCampSuccess,
  type NearByCampState,
} from './near_by_camp_state';

/** The camps near the device, for the screens of one home shell. */
export class NearByCampBloc extends Cubit<NearByCampState> {
  constructor(private readonly repository: CampRepository) {
    super(new NearByCampInitial());
  }

  /** Searches anew; the latest answer replaces what an earlier search found. */
  async search(latitude: number, longitude: number): Promise<void> {
    this.emit(new NearByCampInProgress());
    try {
      const camps = await this.repository.getCampsNear(latitude, longitude);
      this.emit(new NearByCampSuccess(camps, { latitude, longitude }));
    } catch (error) {
      if (!isApiError(error)) logUnexpectedError('NearByCampBloc.search', error);
      this.emit(new NearByCampFailure(failureMessage(error)));
    }
  }
}
