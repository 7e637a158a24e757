import { Equatable } from '../../app/bloc';

export enum CreateHelpRequestStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class CreateHelpRequestState extends Equatable {
  constructor(
    readonly status: CreateHelpRequestStatus = CreateHelpRequestStatus.initial,
    readonly message: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message];
  }
}
