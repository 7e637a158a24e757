import { Equatable } from '../../app/bloc';

export enum ViewStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  ready = 'ready',
  error = 'error',
}

/** What one area of the dashboard shows: a status, the last good value and the last error. */
export class ViewState<V> extends Equatable {
  constructor(
    readonly status: ViewStatus,
    readonly value: V,
    readonly error: string = '',
  ) {
    super();
  }

  /** A copy with a new status; the value and the error are kept unless new ones are given. */
  copyWith(status: ViewStatus, changes: { value?: V; error?: string } = {}): ViewState<V> {
    return new ViewState(status, changes.value ?? this.value, changes.error ?? this.error);
  }

  get props(): readonly unknown[] {
    return [this.status, this.value, this.error];
  }
}
