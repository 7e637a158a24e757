/*
 * Models the stages of a profile operation as classes; only the failure carries data, and it lists
 * its message in `props`.
 */
import { Equatable } from '../../app/bloc';

export abstract class ProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileInitial extends ProfileState {}

export class ProfileInProgress extends ProfileState {}

export class ProfileSuccess extends ProfileState {}

export class ProfileFailure extends ProfileState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
