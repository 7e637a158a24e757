import { Equatable } from '../../app/bloc';

export enum ForgotPasswordStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

export class ForgotPasswordState extends Equatable {
  constructor(
    readonly status: ForgotPasswordStatus = ForgotPasswordStatus.initial,
    readonly message: string = '',
  ) {
    super();
  }

  /** A copy with a new status; the message is kept unless a new one is given. */
  copyWith(changes: { status?: ForgotPasswordStatus; message?: string }): ForgotPasswordState {
    return new ForgotPasswordState(changes.status ?? this.status, changes.message ?? this.message);
  }

  get props(): readonly unknown[] {
    return [this.status, this.message];
  }
}
