import { Equatable } from '../../app/bloc';
import type { Camp } from './camp';
import type { JoinPosition } from './join_camp_request';

/** The camps found near the device. */
export abstract class NearByCampState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NearByCampInitial extends NearByCampState {}

export class NearByCampInProgress extends NearByCampState {}

export class NearByCampSuccess extends NearByCampState {
  constructor(
    /** In the server's order. */
    readonly camps: readonly Camp[],
    /** The device position the search was made from (a join sends it along). */
    readonly position: JoinPosition | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.camps];
  }
}

export class NearByCampFailure extends NearByCampState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

// One list for "no camps": screens read `foundCamps` as a store snapshot, which must be the same
// value until the state changes, or React redraws them without end.
const NO_CAMPS: readonly Camp[] = Object.freeze([]);

/** The camps of the latest successful search; none in any other state. */
export function foundCamps(state: NearByCampState): readonly Camp[] {
  return state instanceof NearByCampSuccess ? state.camps : NO_CAMPS;
}

/** The position the latest successful search was made from, if there is one. */
export function searchPosition(state: NearByCampState): JoinPosition | null {
  return state instanceof NearByCampSuccess ? state.position : null;
}
