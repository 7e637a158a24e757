import { Equatable } from '../../app/bloc';
import type { HelpRequest } from './help_request';

export enum HelpRequestStatus {
  initial = 'initial',
  loading = 'loading',
  ready = 'ready',
  error = 'error',
}

/** The open help requests near the member. */
export class HelpRequestState extends Equatable {
  constructor(
    readonly status: HelpRequestStatus = HelpRequestStatus.initial,
    readonly value: readonly HelpRequest[] = [],
    readonly error: string = '',
  ) {
    super();
  }

  get isEmpty(): boolean {
    return this.value.length === 0;
  }

  /** A copy with a new status; the list and the error are kept unless new ones are given. */
  copyWith(
    status: HelpRequestStatus,
    changes: { value?: readonly HelpRequest[]; error?: string } = {},
  ): HelpRequestState {
    return new HelpRequestState(status, changes.value ?? this.value, changes.error ?? this.error);
  }

  get props(): readonly unknown[] {
    return [this.status, this.value, this.error];
  }
}
