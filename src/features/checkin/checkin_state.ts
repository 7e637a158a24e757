import type { LatLng } from '../../platform/maps';

/**
 * States of the check-in holder. They are not compared by content: each state without fields is
 * one shared instance (announcing it again while it is current delivers nothing), and each state
 * with a field is a new instance that is always delivered.
 */
export abstract class CheckInState {}

export class CheckInInitial extends CheckInState {
  static readonly instance = new CheckInInitial();
  private constructor() {
    super();
  }
}

export class CheckInLocationDetectionInProgress extends CheckInState {
  static readonly instance = new CheckInLocationDetectionInProgress();
  private constructor() {
    super();
  }
}

export class CheckInLocationDetectionSuccess extends CheckInState {
  constructor(readonly position: LatLng) {
    super();
  }
}

export class CheckInLocationDetectionFailure extends CheckInState {
  constructor(readonly message: string) {
    super();
  }
}

export class CheckInInProgress extends CheckInState {
  static readonly instance = new CheckInInProgress();
  private constructor() {
    super();
  }
}

export class CheckInSuccess extends CheckInState {
  static readonly instance = new CheckInSuccess();
  private constructor() {
    super();
  }
}

export class CheckInFailure extends CheckInState {
  constructor(readonly message: string) {
    super();
  }
}
