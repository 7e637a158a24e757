/*
 * Drives the registration form as a member would, by typing into labelled fields and pressing the
 * button, with a real RegistrationBloc over a repository reduced to one mocked call. The first
 * group covers what validation lets through to that call; the second covers what follows a refusal
 * or a success. Navigation and error toasts are replaced by spies before each test, so outcomes
 * are read from the spies and from the auth state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appRouter } from '../../router/app_router';
import { loadIconFont } from '../../shared_ui/screens/kit_test_support';
import { Toaster } from '../../toasts';
import { AuthSource, TokenPair, User } from '../auth';
import { renderAccountView } from '../auth/test_support/account_view_scope';
import { userJson } from '../auth/test_support/auth_stack';
import { RegisterResult } from './register_result';
import { RegisterView } from './register_view';
import { RegistrationBloc } from './registration_bloc';
import { RegistrationError } from './registration_error';
import type { RegistrationRepository } from './registration_repository';

const REQUIRED = 'This field cannot be empty.';
const TOO_SHORT = 'Value must have a length greater than or equal to 8';

function renderRegisterView() {
  // The mock has no answer of its own, so a test that gets past validation must first choose one:
  // pending, rejected or resolved.
  const register = jest.fn<Promise<RegisterResult>, [unknown]>();
  const bloc = new RegistrationBloc({ register } as unknown as RegistrationRepository);
  const { auth } = renderAccountView(<RegisterView bloc={bloc} />);
  return { register, auth };
}

const signUp = () => fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));

function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * Input that passes every check. The password has exactly 8 characters, the shortest length
 * accepted, so a test can break a single rule by overriding one key.
 */
const complete = {
  'First Name': 'Ann',
  'Last Name': 'Lee',
  Email: 'ann@example.com',
  Password: '12345678',
};

beforeAll(loadIconFont);
let go: jest.SpyInstance;
let errorToast: jest.SpyInstance;
beforeEach(() => {
  go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined);
  errorToast = jest.spyOn(Toaster, 'showErrorToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the registration form', () => {
  it('asks for every field', async () => {
    const { register } = renderRegisterView();

    signUp();

    // One message for each of the four empty fields. Waiting for them also means validation has
    // finished before the next line checks that nothing was sent.
    expect(await screen.findAllByText(REQUIRED)).toHaveLength(4);
    expect(register).not.toHaveBeenCalled();
  });

  it('refuses "abc" as e-mail address and a password of 7 characters', async () => {
    const { register } = renderRegisterView();
    fill({ ...complete, Email: 'abc', Password: '1234567' });

    signUp();

    expect(await screen.findByText('This field requires a valid email address.')).toBeTruthy();
    expect(screen.getByText(TOO_SHORT)).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('sends a password of 8 characters and the other values exactly as typed', async () => {
    const { register } = renderRegisterView();
    // A promise that never settles holds the bloc in its in-progress state, which is what lets the
    // last line of this test find the button disabled.
    register.mockReturnValue(new Promise(() => undefined));
    // The spaces around the name must survive: the expected request below has ' Ann ' and not
    // 'Ann'.
    fill({ ...complete, 'First Name': ' Ann ' });

    signUp();

    await waitFor(() =>
      expect(register).toHaveBeenCalledWith(
        {
          firstName: ' Ann ',
          lastName: 'Lee',
          email: 'ann@example.com',
          password: '12345678',
        },
        expect.any(String),
      ),
    );
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeDisabled();
  });
});

describe('the outcome of a registration', () => {
  it('shows a refusal and enables the button again with the values kept', async () => {
    const { register } = renderRegisterView();
    register.mockRejectedValue(new RegistrationError('An account with this email already exists.'));
    fill(complete);

    signUp();

    await waitFor(() =>
      expect(errorToast).toHaveBeenCalledWith('An account with this email already exists.'),
    );
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeEnabled();
    expect(screen.getByLabelText('Email').props.value).toBe('ann@example.com');
  });

  it.each([
    [true, 'onboarding/welcome'],
    [false, '/aroundme'],
  ])('with show_onboarding %s goes to %s as a registration', async (created, route) => {
    const { register, auth } = renderRegisterView();
    const user = User.fromJson(userJson);
    register.mockResolvedValue(new RegisterResult(new TokenPair('a', 'r'), user, created));
    fill(complete);

    signUp();

    await waitFor(() => expect(go).toHaveBeenCalledWith(route));
    // The outcome handler navigates without waiting for the sign-in, so the auth state may change
    // after the route does and needs a wait of its own.
    await waitFor(() => expect(auth.state).toMatchObject({ source: AuthSource.registration }));
  });
});
