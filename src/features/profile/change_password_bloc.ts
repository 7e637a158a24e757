import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { rootLog } from '../../app/log';
import { translate } from '../../generated/translate';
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
      if (isApiError(error)) {
        this.emit(new ChangePasswordFailure(error.message));
        return;
      }
      rootLog.error('ChangePasswordBloc.changePassword', error, stackOf(error));
      this.emit(new ChangePasswordFailure(translate('unexpected_error')));
    }
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : new Error().stack;
}
