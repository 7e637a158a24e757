import { Equatable } from '../../app/bloc';

export enum CheckInStatus {
  initial = 'initial',
  checkInKnown = 'checkInKnown',
  checkInUnknown = 'checkInUnknown',
}

/** The position the map header shows: the check-in when known, else the device position. */
export class MapHeaderState extends Equatable {
  constructor(
    readonly status: CheckInStatus = CheckInStatus.initial,
    readonly latitude: number = 0,
    readonly longitude: number = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.latitude, this.longitude];
  }
}
