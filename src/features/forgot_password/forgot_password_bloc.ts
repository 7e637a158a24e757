import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { failureMessage, logUnexpectedError } from '../../app/errors';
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
      if (!isApiError(error)) logUnexpectedError('ForgotPasswordBloc.requestPasswordReset', error);
      this.emit(
        this.state.copyWith({
          status: ForgotPasswordStatus.failure,
          message: failureMessage(error),
        }),
      );
    }
  }
}
