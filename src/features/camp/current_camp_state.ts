import { Equatable } from '../../app/bloc';
import type { Camp } from './camp';
import type { CurrentCampCheckIn } from './current_camp_check_in';

/** Whether the member is checked in to a camp, and which. */
export abstract class CurrentCampState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing asked yet. */
export class CurrentCampInitial extends CurrentCampState {}

/** A load, check-in or check-out is running. */
export class CurrentCampInProgress extends CurrentCampState {}

/**
 * The member is checked in. Never equal to another state, so every load reaches the screens,
 * which redraw the camp record it brought.
 */
export class CurrentCampCheckedIn extends CurrentCampState {
  constructor(
    readonly camp: Camp,
    readonly checkIn: CurrentCampCheckIn,
  ) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}

export class CurrentCampNotCheckedIn extends CurrentCampState {}

export class CurrentCampFailure extends CurrentCampState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
