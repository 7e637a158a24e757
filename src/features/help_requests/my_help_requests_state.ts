/*
 * Holds a readonly snapshot of a request list with its loading status and message. `active` and
 * `solved` split `value` afresh on each read, and `copyWith` builds the next snapshot from the
 * current one.
 */
import { Equatable } from '../../app/bloc';
import type { HelpRequest } from './help_request';

export enum MyHelpRequestStatus {
  intial = 'intial',
  inProgress = 'inProgress',
  ready = 'ready',
  empty = 'empty',
  error = 'error',
}

/** The member's own help requests, open and solved. */
export class MyHelpRequestState extends Equatable {
  constructor(
    readonly status: MyHelpRequestStatus = MyHelpRequestStatus.intial,
    readonly message: string = '',
    readonly value: readonly HelpRequest[] = [],
  ) {
    super();
  }

  /** The requests still open, in the order of `value`. */
  get active(): HelpRequest[] {
    return this.value.filter((request) => request.isActive);
  }

  get solved(): HelpRequest[] {
    return this.value.filter((request) => !request.isActive);
  }

  copyWith(
    status: MyHelpRequestStatus,
    changes: { message?: string; value?: readonly HelpRequest[] } = {},
  ): MyHelpRequestState {
    // `??` falls back to the old field only for null or undefined, so an empty message or an empty
    // list passed in does replace it.
    return new MyHelpRequestState(
      status,
      changes.message ?? this.message,
      changes.value ?? this.value,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.value];
  }
}
