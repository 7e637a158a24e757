import { Equatable } from '../../app/bloc';
import type { CheckedInLocation } from './checked_in_location';

export enum CheckInLocationStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/**
 * The checked-in position as the backend knows it. Compared by status and message only: a
 * reload that ends in another place is told apart by the loading state that comes between.
 */
export class CheckInLocationState extends Equatable {
  constructor(
    readonly status: CheckInLocationStatus = CheckInLocationStatus.loading,
    readonly location: CheckedInLocation | null = null,
    readonly message: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message];
  }
}
