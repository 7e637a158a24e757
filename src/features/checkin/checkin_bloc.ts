/*
 * Turns a device position lookup and a check-in request into states that a screen can follow.
 * Detection and check-in each go through an in-progress state to a success or failure, and both
 * share the one current state, so whichever emits last replaces what the other had shown. Neither
 * method returns its result: callers learn the outcome from the states.
 */
import {
  DETECTION_DELAY_MS,
  findDevicePosition,
  POSITION_FAILURE_TEXT,
  realDelay,
  type Delay,
} from '../../app/current_location_bloc';
import { Cubit } from '../../app/bloc';
import { failureMessage, logUnexpectedError } from '../../app/errors';
import { isApiError } from '../../app/api_client';
import { translate } from '../../texts/translate';
import type { LocationService } from '../../platform/location';
import { LatLng } from '../../platform/maps';
import type { CheckInRepository } from './checkin_repository';
import {
  CheckInFailure,
  CheckInInitial,
  CheckInInProgress,
  CheckInLocationDetectionFailure,
  CheckInLocationDetectionInProgress,
  CheckInLocationDetectionSuccess,
  CheckInState,
  CheckInSuccess,
} from './checkin_state';

/** Finds the device position for the check-in screen and sends the member's check-in. */
export class CheckInBloc extends Cubit<CheckInState> {
  constructor(
    private readonly repository: CheckInRepository,
    private readonly location: LocationService,
    private readonly delay: Delay = realDelay,
  ) {
    super(CheckInInitial.instance);
  }

  /** Runs on every call, also when a position is known already: the member may have moved. */
  async requestUserLocation(): Promise<void> {
    await this.delay(DETECTION_DELAY_MS);
    this.emit(CheckInLocationDetectionInProgress.instance);
    // The lookup reports failure as a `failed` outcome, not by throwing here; its `failure` key
    // picks the text to translate.
    const outcome = await findDevicePosition(this.location);
    if (outcome.kind === 'failed') {
      this.emit(
        new CheckInLocationDetectionFailure(translate(POSITION_FAILURE_TEXT[outcome.failure])),
      );
      return;
    }
    this.emit(new CheckInLocationDetectionSuccess(new LatLng(outcome.latitude, outcome.longitude)));
  }

  async checkIn(latitude: number, longitude: number): Promise<void> {
    this.emit(CheckInInProgress.instance);
    try {
      await this.repository.checkIn(latitude, longitude);
      this.emit(CheckInSuccess.instance);
    } catch (error) {
      // An API error is an expected refusal, so only other errors are logged. Both kinds still
      // emit a failure state, which ends the in-progress state.
      if (!isApiError(error)) logUnexpectedError('CheckInBloc.checkIn', error);
      this.emit(new CheckInFailure(failureMessage(error)));
    }
  }
}
