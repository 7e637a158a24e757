/*
 * Turns a request for the device position into a series of states: obtaining, then either obtained
 * or error. The search itself is left to `findDevicePosition`, which returns an outcome instead of
 * throwing, so both endings are handled in one place. Once a position is held, further requests
 * change nothing; after an error a new request starts over.
 */
import { translate } from '../../texts/translate';
import type { LocationService } from '../../platform/location';
import { Cubit } from '../bloc';
import { log } from '../log';
import {
  DETECTION_DELAY_MS,
  findDevicePosition,
  POSITION_FAILURE_TEXT,
  realDelay,
  type Delay,
  type PositionFailure,
} from './device_position';
import { LocationState, LocationStatus } from './location_state';

const locationLog = log('location');

/**
 * Fixed wording for the log, separate from the translated text the member sees.
 */
const FAILURE_LOG_LINES: Readonly<Record<PositionFailure, string>> = {
  serviceUnavailable: 'location service not enabled',
  permissionDenied: 'location permission not granted',
  permissionPermanentlyDenied: 'location permission permanently denied',
  notDetected: 'location error',
};

/** The device position, found at most once per run of the client and kept. */
export class LocationBloc extends Cubit<LocationState> {
  constructor(
    private readonly service: LocationService,
    private readonly delay: Delay = realDelay,
  ) {
    super(new LocationState());
  }

  /**
   * Resolves after the final state is emitted, for failures too, so a caller that needs the result
   * must look at the state.
   */
  async detectLocation(): Promise<void> {
    if (this.state.status === LocationStatus.locationObtained) {
      locationLog.info('location already known, ignoring request');
      return;
    }
    await this.delay(DETECTION_DELAY_MS);
    locationLog.info('getting location');
    // Coordinates and any earlier error message are carried over here.
    this.emit(this.state.copyWith({ status: LocationStatus.obtainingLocation }));

    const outcome = await findDevicePosition(this.service);
    if (outcome.kind === 'failed') {
      // The detail is added only when there is one: `notDetected` with detail "x" logs "location
      // error: x".
      locationLog.info(
        FAILURE_LOG_LINES[outcome.failure] + (outcome.detail ? `: ${outcome.detail}` : ''),
      );
      this.emit(
        this.state.copyWith({
          status: LocationStatus.error,
          message: translate(POSITION_FAILURE_TEXT[outcome.failure]),
        }),
      );
      return;
    }
    const { latitude, longitude } = outcome;
    // Where the member is stays out of the log, as tokens do: only that a position was found.
    locationLog.info('location received');
    this.emit(
      this.state.copyWith({ latitude, longitude, status: LocationStatus.locationObtained }),
    );
  }
}
