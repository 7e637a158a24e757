/*
 * Runs the real view and the real bloc over a mocked repository call, so validation, the disabled
 * button and the toast are tested together. Each test renders, fills the three fields, presses the
 * button and then looks at what the mock received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { loadIconFont } from '../../shared_ui/screens/kit_test_support';
import { Toaster } from '../../toasts';
import { ChangePasswordBloc } from './change_password_bloc';
import type { ProfileRepository } from './profile_repository';
import { ProfilePasswordView } from './profile_password_view';

/**
 * The bloc gets an object with just `changePassword`, the one repository method these tests reach;
 * the cast covers the rest.
 */
function renderView() {
  const changePassword = jest.fn<Promise<void>, [string, string]>();
  const bloc = new ChangePasswordBloc({ changePassword } as unknown as ProfileRepository);
  render(<ProfilePasswordView bloc={bloc} />);
  return { changePassword };
}

function fill(oldPassword: string, newPassword: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Old Password'), oldPassword);
  fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Change password' }));

beforeAll(loadIconFont);
afterEach(() => jest.restoreAllMocks());

describe('the change-password form', () => {
  // Each row breaks one rule: 'new-passwort' is long enough but differs in its last letter, while
  // '1234567' agrees with its repeat but is one character short of 8.
  it.each([
    [
      'a confirmation that differs',
      ['x', 'new-password', 'new-passwort'],
      'Passwords do not match.',
    ],
    [
      'a new password of 7 characters',
      ['x', '1234567', '1234567'],
      'Value must have a length greater than or equal to 8',
    ],
  ])('refuses %s and sends nothing', async (_name, [oldPassword, next, again], message) => {
    const { changePassword } = renderView();
    fill(oldPassword, next, again);

    submit();

    // The length rule holds for the confirmation too, so a short password can show the same
    // message under two fields; `findByText` would throw on two matches.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('sends the old and the new password, then stays with the fields as they are', async () => {
    const { changePassword } = renderView();
    const toast = jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
    // Receives the resolver of the pending promise, so the test decides when the change ends and
    // can look at the button while it still runs.
    let finish: () => void = () => undefined;
    changePassword.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    fill('x', 'new-password', 'new-password');

    submit();

    await waitFor(() => expect(changePassword).toHaveBeenCalledWith('x', 'new-password'));
    expect(screen.getByRole('button', { name: 'Change password' })).toBeDisabled();
    await act(async () => finish());
    expect(toast.mock.calls).toEqual([['Password changed successfully.', undefined]]);
    expect(screen.getByLabelText('New Password').props.value).toBe('new-password');
  });
});
