/*
 * Sends three password changes through one bloc over a stubbed repository and compares the full
 * list of states that a subscriber received.
 */
import { ValidationError } from '../../app/api_client';
import { ChangePasswordBloc } from './change_password_bloc';
import {
  ChangePasswordFailure,
  ChangePasswordInProgress,
  type ChangePasswordState,
  ChangePasswordSuccess,
} from './change_password_state';
import type { ProfileRepository } from './profile_repository';

/**
 * Expected for an error that did not come from the API: the member gets this general text, and the
 * error's own message, "bug" below, must not show up in the state.
 */
const UNEXPECTED = 'An unexpected error occurred. Please try again later.';
const refusal = () => new ValidationError('Refused.');

describe('ChangePasswordBloc', () => {
  it('passes through InProgress to success, failure, or the unexpected-error text', async () => {
    // The prepared answers are used up in call order, so the three awaited calls below have to run
    // one after another to meet success, refusal and bug in turn.
    const changePassword = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(refusal())
      .mockRejectedValueOnce(new TypeError('bug'));
    const bloc = new ChangePasswordBloc({ changePassword } as unknown as ProfileRepository);
    // Collects only what is emitted after subscribing; the expected list starts with the first
    // in-progress state, not the initial one.
    const states: ChangePasswordState[] = [];
    bloc.subscribe((state) => states.push(state));

    await bloc.changePassword('old', 'new-password');
    await bloc.changePassword('old', 'new-password');
    await bloc.changePassword('old', 'new-password');

    expect(changePassword).toHaveBeenCalledWith('old', 'new-password');
    expect(states).toEqual([
      new ChangePasswordInProgress(),
      new ChangePasswordSuccess(),
      new ChangePasswordInProgress(),
      new ChangePasswordFailure('Refused.'),
      new ChangePasswordInProgress(),
      new ChangePasswordFailure(UNEXPECTED),
    ]);
  });
});
