import { Equatable } from '../bloc';

export enum LocationStatus {
  initial = 'initial',
  obtainingLocation = 'obtainingLocation',
  locationObtained = 'locationObtained',
  error = 'error',
}

/** The device position as far as it is known, compared by all four fields. */
export class LocationState extends Equatable {
  constructor(
    readonly latitude: number = 0,
    readonly longitude: number = 0,
    readonly status: LocationStatus = LocationStatus.initial,
    readonly message: string = '',
  ) {
    super();
  }

  /** A copy; a field not given keeps its value, the message included. */
  copyWith(changes: {
    latitude?: number;
    longitude?: number;
    status?: LocationStatus;
    message?: string;
  }): LocationState {
    return new LocationState(
      changes.latitude ?? this.latitude,
      changes.longitude ?? this.longitude,
      changes.status ?? this.status,
      changes.message ?? this.message,
    );
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude, this.status, this.message];
  }
}
