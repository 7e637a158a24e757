import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { DETECTION_DELAY_MS, realDelay, type Delay } from '../../app/current_location_bloc';
import { describeError, failureMessage, logUnexpectedError } from '../../app/errors';
import { log } from '../../app/log';
import { translate } from '../../texts/translate';
import type { DevicePosition, LocationService } from '../../platform/location';
import { LatLng } from '../../platform/maps';
import type { CheckInRepository } from '../checkin';
import {
  OnboardingLocationCheckIn,
  OnboardingLocationDetection,
  OnboardingLocationInitial,
  OnboardingLocationKnown,
  OnboardingLocationPermissionFailure,
  OnboardingLocationPermissionInProgress,
  OnboardingLocationPermissionSuccess,
  OnboardingLocationSaveFailure,
  OnboardingLocationSaveInProgress,
  OnboardingLocationSaveSuccess,
  OnboardingLocationUnknown,
  type OnboardingLocationState,
} from './onboarding_location_state';

const locationLog = log('location');

/** The zoom the map takes once the device position is known. */
export const KNOWN_POSITION_ZOOM = 15;

/**
 * The location step of onboarding: the permission to read the device position, then the
 * position itself and the member's first check-in. Lives as long as the step.
 */
export class OnboardingLocationBloc extends Cubit<OnboardingLocationState> {
  constructor(
    private readonly repository: CheckInRepository,
    private readonly location: LocationService,
    private readonly delay: Delay = realDelay,
  ) {
    super(new OnboardingLocationInitial());
  }

  /** The service must be on and the permission held; a refusal keeps the member here. */
  async requestPermission(): Promise<void> {
    this.emit(new OnboardingLocationPermissionInProgress());
    const refused = (key: Parameters<typeof translate>[0]) =>
      this.emit(new OnboardingLocationPermissionFailure(translate(key)));
    try {
      if (!(await this.location.isServiceEnabled()) && !(await this.location.requestService())) {
        refused('location_service_unavailable');
        return;
      }
      const permission = await this.location.checkPermission();
      if (permission === 'deniedForever') {
        refused('location_permission_permanently_denied');
        return;
      }
      if (permission === 'denied' && (await this.location.requestPermission()) !== 'granted') {
        refused('location_permission_denied');
        return;
      }
    } catch (error) {
      // A platform that cannot even answer the question has not given the permission.
      locationLog.info('asking for the location permission failed: ' + describeError(error));
      refused('location_permission_denied');
      return;
    }
    this.emit(new OnboardingLocationPermissionSuccess());
  }

  gotoCheckIn(): void {
    this.emit(new OnboardingLocationCheckIn());
  }

  async requestUserLocation(): Promise<void> {
    await this.delay(DETECTION_DELAY_MS);
    this.emit(new OnboardingLocationDetection());
    let reading: DevicePosition = {};
    try {
      reading = await this.location.getCurrentPosition();
    } catch (error) {
      // A reading the platform refuses (a time-out, a browser that changed its mind) is no
      // position: the member taps one on the map instead.
      locationLog.info('reading the device position failed: ' + describeError(error));
    }
    const { latitude, longitude } = reading;
    if (latitude === undefined || longitude === undefined) {
      this.emit(new OnboardingLocationUnknown());
      return;
    }
    this.emit(new OnboardingLocationKnown(new LatLng(latitude, longitude), KNOWN_POSITION_ZOOM));
  }

  async saveLocation(position: LatLng): Promise<void> {
    this.emit(new OnboardingLocationSaveInProgress());
    try {
      await this.repository.checkIn(position.latitude, position.longitude);
      this.emit(new OnboardingLocationSaveSuccess());
    } catch (error) {
      if (!isApiError(error)) logUnexpectedError('OnboardingLocationBloc.saveLocation', error);
      this.emit(new OnboardingLocationSaveFailure(failureMessage(error)));
    }
  }
}
