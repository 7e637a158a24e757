/*
 * Describes the location step as one value object per stage, which the bloc emits and the views
 * tell apart with `instanceof`. States without data share the empty `props` of the base class;
 * those that carry a message or a position override it, so that their data counts in comparisons.
 * `isPermissionState` splits the stages between the step's two pages.
 */
import { Equatable } from '../../app/bloc';
import type { LatLng } from '../../platform/maps';

/** Where the location step stands: first the permission, then the map and the check-in. */
export abstract class OnboardingLocationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OnboardingLocationInitial extends OnboardingLocationState {}

export class OnboardingLocationPermissionInProgress extends OnboardingLocationState {}

export class OnboardingLocationPermissionFailure extends OnboardingLocationState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class OnboardingLocationPermissionSuccess extends OnboardingLocationState {}

export class OnboardingLocationCheckIn extends OnboardingLocationState {}

export class OnboardingLocationDetection extends OnboardingLocationState {}

export class OnboardingLocationKnown extends OnboardingLocationState {
  constructor(
    readonly position: LatLng,
    readonly zoom = 15,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // Lists the coordinates rather than the `LatLng` object, so two points built separately from
    // the same numbers compare as equal.
    return [this.position.latitude, this.position.longitude, this.zoom];
  }
}

export class OnboardingLocationUnknown extends OnboardingLocationState {}

export class OnboardingLocationSaveInProgress extends OnboardingLocationState {}

export class OnboardingLocationSaveSuccess extends OnboardingLocationState {}

export class OnboardingLocationSaveFailure extends OnboardingLocationState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The states in which the step still shows its permission page. */
export function isPermissionState(state: OnboardingLocationState): boolean {
  // A refusal is included, which keeps the button on screen for another try. The granted state is
  // not, so the map page takes over as soon as the permission is there.
  return (
    state instanceof OnboardingLocationInitial ||
    state instanceof OnboardingLocationPermissionInProgress ||
    state instanceof OnboardingLocationPermissionFailure
  );
}
