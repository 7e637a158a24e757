import { ValidationError } from '../../app/api_client';
import { ForgotPasswordBloc } from './forgot_password_bloc';
import type { ForgotPasswordRepository } from './forgot_password_repository';
import { ForgotPasswordState, ForgotPasswordStatus } from './forgot_password_state';

const UNEXPECTED = 'An unexpected error occurred. Please try again later.';

describe('ForgotPasswordBloc', () => {
  it('keeps the last message while a new request runs and succeeds', async () => {
    const requestPasswordReset = jest
      .fn()
      .mockRejectedValueOnce(new ValidationError('Refused.'))
      .mockResolvedValueOnce(undefined);
    const bloc = new ForgotPasswordBloc({
      requestPasswordReset,
    } as unknown as ForgotPasswordRepository);
    const states: ForgotPasswordState[] = [];
    bloc.subscribe((state) => states.push(state));

    await bloc.requestPasswordReset('ann@example.com');
    await bloc.requestPasswordReset('ann@example.com');

    expect(requestPasswordReset).toHaveBeenCalledWith('ann@example.com');
    expect(states).toEqual([
      new ForgotPasswordState(ForgotPasswordStatus.inProgress, ''),
      new ForgotPasswordState(ForgotPasswordStatus.failure, 'Refused.'),
      new ForgotPasswordState(ForgotPasswordStatus.inProgress, 'Refused.'),
      new ForgotPasswordState(ForgotPasswordStatus.success, 'Refused.'),
    ]);
  });

  it('shows the unexpected-error text for a failure that is not the backend’s', async () => {
    const bloc = new ForgotPasswordBloc({
      requestPasswordReset: jest.fn().mockRejectedValue(new Error('boom')),
    } as unknown as ForgotPasswordRepository);

    await bloc.requestPasswordReset('ann@example.com');

    expect(bloc.state).toEqual(new ForgotPasswordState(ForgotPasswordStatus.failure, UNEXPECTED));
  });
});
