import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { rootLog } from '../../app/log';
import { translate } from '../../generated/translate';
import type { ForgotPasswordRepository } from './forgot_password_repository';
import { ForgotPasswordState, ForgotPasswordStatus } from './forgot_password_state';

export class ForgotPasswordBloc extends Cubit<ForgotPasswordState> {
  constructor(private readonly repository: ForgotPasswordRepository) {
    super(new ForgotPasswordState());
  }

  async requestPasswordReset(email: string): Promise<void> {
    this.emit(this.state.copyWith({ status: ForgotPasswordStatus.inProgress }));
    try {
      await this.repository.requestPasswordReset(email);
      this.emit(this.state.copyWith({ status: ForgotPasswordStatus.success }));
    } catch (error) {
      let message: string;
      if (isApiError(error)) {
        message = error.message;
      } else {
        rootLog.error('ForgotPasswordBloc.requestPasswordReset', error, stackOf(error));
        message = translate('unexpected_error');
      }
      this.emit(this.state.copyWith({ status: ForgotPasswordStatus.failure, message }));
    }
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : new Error().stack;
}
