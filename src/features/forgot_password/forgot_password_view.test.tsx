import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ValidationError } from '../../app/api_client';
import { appRouter } from '../../router/app_router';
import { loadIconFont } from '../../shared_ui/screens/kit_test_support';
import { Toaster } from '../../toasts';
import { ForgotPasswordBloc } from './forgot_password_bloc';
import type { ForgotPasswordRepository } from './forgot_password_repository';
import { ForgotPasswordView } from './forgot_password_view';

function renderView() {
  const requestPasswordReset = jest.fn<Promise<void>, [string]>();
  const bloc = new ForgotPasswordBloc({
    requestPasswordReset,
  } as unknown as ForgotPasswordRepository);
  render(<ForgotPasswordView bloc={bloc} />);
  return { requestPasswordReset };
}

const sendButton = () => screen.getByRole('button', { name: 'Send recovery email' });
const email = () => screen.getByLabelText('Email');

beforeAll(loadIconFont);
let pop: jest.SpyInstance;
let toast: jest.SpyInstance;
let errorToast: jest.SpyInstance;
beforeEach(() => {
  pop = jest.spyOn(appRouter, 'pop').mockImplementation(() => undefined);
  toast = jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
  errorToast = jest.spyOn(Toaster, 'showErrorToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the password recovery form', () => {
  it.each([
    ['', 'This field cannot be empty.'],
    ['abc', 'This field requires a valid email address.'],
  ])('refuses %j with %j and sends nothing', async (typed, message) => {
    const { requestPasswordReset } = renderView();
    fireEvent.changeText(email(), typed);

    fireEvent.press(sendButton());

    expect(await screen.findByText(message)).toBeTruthy();
    expect(requestPasswordReset).not.toHaveBeenCalled();
  });

  it('shows each refusal, also a repeated one, and keeps the address', async () => {
    const { requestPasswordReset } = renderView();
    requestPasswordReset.mockRejectedValue(new ValidationError('No account with this email.'));
    fireEvent.changeText(email(), 'ann@example.com');

    fireEvent.press(sendButton());
    await waitFor(() => expect(errorToast).toHaveBeenCalledTimes(1));
    fireEvent.press(sendButton());
    await waitFor(() => expect(errorToast).toHaveBeenCalledTimes(2));

    expect(errorToast).toHaveBeenLastCalledWith('No account with this email.');
    expect(email().props.value).toBe('ann@example.com');
    expect(sendButton()).toBeEnabled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('is disabled while the request runs, then confirms and goes back to sign-in', async () => {
    const { requestPasswordReset } = renderView();
    let finish: () => void = () => undefined;
    requestPasswordReset.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.changeText(email(), 'ann@example.com');

    fireEvent(email(), 'submitEditing');
    await waitFor(() => expect(sendButton()).toBeDisabled());
    expect(requestPasswordReset).toHaveBeenCalledWith('ann@example.com');
    await act(async () => finish());

    expect(toast.mock.calls).toEqual([
      ['Password recovery link sent successfully. Check your email inbox.', undefined],
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
