import { failureStatus, isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { failureMessage, logUnexpectedError } from '../../app/errors';
import { log } from '../../app/log';
import type { CampRepository } from './camp_repository';
import {
  CurrentCampCheckedIn,
  CurrentCampFailure,
  CurrentCampInitial,
  CurrentCampInProgress,
  CurrentCampNotCheckedIn,
  type CurrentCampState,
} from './current_camp_state';
import type { JoinCampRequest } from './join_camp_request';

const campLog = log('CurrentCampBloc');

/** The camp the member is checked in to, for the whole run of the client. */
export class CurrentCampBloc extends Cubit<CurrentCampState> {
  constructor(private readonly repository: CampRepository) {
    super(new CurrentCampInitial());
  }

  /** Shows the load as running and starts it; does not wait for it. */
  load(): void {
    this.emit(new CurrentCampInProgress());
    void this.refresh();
  }

  /** Reads the camp and the stay again; a 403 means the member is checked in nowhere. */
  async refresh(): Promise<void> {
    try {
      const camp = await this.repository.getCurrentCamp();
      const checkIn = await this.repository.getCurrentCheckIn();
      this.emit(new CurrentCampCheckedIn(camp, checkIn));
      campLog.info(`loaded camp info: ${camp.name}`);
    } catch (error) {
      if (isApiError(error) && failureStatus(error) === 403) {
        this.emit(new CurrentCampNotCheckedIn());
      } else {
        this.fail('CurrentCampBloc.refresh', error);
      }
    }
  }

  async checkIn(campId: number, request: JoinCampRequest): Promise<void> {
    this.emit(new CurrentCampInProgress());
    try {
      await this.repository.checkIn(campId, request);
    } catch (error) {
      this.fail('CurrentCampBloc.checkIn', error);
      return;
    }
    this.load();
  }

  /**
   * A failed leave is announced as a failure and then the member is where they were: still
   * checked in to the camp (the backend kept the stay), so the camp stays on screen.
   */
  async checkOut(): Promise<void> {
    const before = this.state;
    this.emit(new CurrentCampInProgress());
    try {
      await this.repository.checkOut();
      this.emit(new CurrentCampNotCheckedIn());
      campLog.info('Left current camp');
    } catch (error) {
      this.fail('CurrentCampBloc.checkOut', error);
      if (before instanceof CurrentCampCheckedIn && this.state instanceof CurrentCampFailure) {
        this.emit(new CurrentCampCheckedIn(before.camp, before.checkIn));
      }
    }
  }

  private fail(where: string, error: unknown): void {
    if (!isApiError(error)) logUnexpectedError(where, error);
    this.emit(new CurrentCampFailure(failureMessage(error)));
  }
}
