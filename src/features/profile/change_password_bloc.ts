/*
 * Turns one repository call into states for a screen to follow: in progress first, then success or
 * a failure with a message to show. Errors from the call are not passed on, so the result has to
 * be read from the state and not from the promise.
 */
import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { failureMessage, logUnexpectedError } from '../../app/errors';
import {
  ChangePasswordFailure,
  ChangePasswordInitial,
  ChangePasswordInProgress,
  ChangePasswordSuccess,
  type ChangePasswordState,
} from './change_password_state';
import type { ProfileRepository } from './profile_repository';

export class ChangePasswordBloc extends Cubit<ChangePasswordState> {
  constructor(private readonly repository: ProfileRepository) {
    super(new ChangePasswordInitial());
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    this.emit(new ChangePasswordInProgress());
    try {
      await this.repository.changePassword(oldPassword, newPassword);
      this.emit(new ChangePasswordSuccess());
    } catch (error) {
      // API errors are expected answers, such as a refused password; anything else is logged,
      // since the failure state keeps only a text.
      if (!isApiError(error)) logUnexpectedError('ChangePasswordBloc.changePassword', error);
      this.emit(new ChangePasswordFailure(failureMessage(error)));
    }
  }
}
