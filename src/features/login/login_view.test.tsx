/*
 * Drives the rendered sign-in form through a real `LoginBloc` built on fake repositories, and
 * checks both what reaches those fakes and what the member gets to see. `renderLoginView` sets up
 * a new bloc and account scope for a test, and `fill` types into the two fields. Navigation and
 * toasts are read from spies, the stored tokens and the signed-in member from the `store` and
 * `auth` that the scope returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeSocialAuth } from '../../platform/social_auth/fake';
import { appRouter } from '../../router/app_router';
import { loadIconFont } from '../../shared_ui/screens/kit_test_support';
import { Toaster } from '../../toasts';
import { AuthSource, TokenPair, User } from '../auth';
import { renderAccountView } from '../auth/test_support/account_view_scope';
import { userJson } from '../auth/test_support/auth_stack';
import { RegisterResult } from '../registration';
import { fakeRegistrationRepository } from '../registration/test_support/fake_registration_repository';
import { Credentials } from './credentials';
import { LoginBloc } from './login_bloc';
import { LoginError } from './login_error';
import type { LoginRepository } from './login_repository';
import { LoginView } from './login_view';

const REQUIRED = 'This field cannot be empty.';
const tokens = new TokenPair('access', 'refresh');
const user = User.fromJson(userJson);

/**
 * `login` starts without an answer, so a test whose input passes the checks has to give it one
 * first. Pass `social` to script what the Google and Apple buttons answer.
 */
function renderLoginView(social = new FakeSocialAuth()) {
  const login = jest.fn<Promise<Credentials>, [string, string]>();
  const { registerWithGoogle, repository } = fakeRegistrationRepository();
  // The cast goes through `unknown` because a plain object cannot match the private `api` member
  // of the class.
  const bloc = new LoginBloc({ login } as unknown as LoginRepository, repository);
  const { auth, store } = renderAccountView(<LoginView bloc={bloc} />, social);
  return { login, registerWithGoogle, auth, store };
}

/**
 * A function rather than a constant, so that each assertion looks up the button as it is drawn at
 * that moment.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

beforeAll(loadIconFont);
let go: jest.SpyInstance;
let errorToast: jest.SpyInstance;
let toast: jest.SpyInstance;
// The empty implementations keep the real router and toaster from running; restoring them after
// each test also stops recorded calls from leaking into the next one.
beforeEach(() => {
  go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined);
  errorToast = jest.spyOn(Toaster, 'showErrorToast').mockImplementation(() => undefined);
  toast = jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the sign-in form', () => {
  it('asks for both fields and sends nothing while one is empty', async () => {
    const { login } = renderLoginView();

    fireEvent.press(signInButton());

    // Two matches: one message for the empty e-mail, one for the empty password.
    expect(await screen.findAllByText(REQUIRED)).toHaveLength(2);
    expect(login).not.toHaveBeenCalled();
  });

  it('refuses "abc" as e-mail address and accepts a one-character password', async () => {
    const { login } = renderLoginView();
    fill('abc', 'x');

    fireEvent.press(signInButton());

    expect(await screen.findByText('This field requires a valid email address.')).toBeTruthy();
    // "x" has length 1 and so meets the password's minimum of 1; no field is empty, so this
    // message must not appear at all.
    expect(screen.queryByText(REQUIRED)).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  it('is disabled while the sign-in runs and keeps its values after a failure', async () => {
    const { login } = renderLoginView();
    let refuse: (error: Error) => void = () => undefined;
    // The promise's executor runs at once, so `refuse` already holds `reject` when the form is
    // sent. The sign-in stays pending until the test chooses to fail it, which leaves time to look
    // at the disabled button.
    login.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    fill('ann@example.com', 'x');

    fireEvent.press(signInButton());

    await waitFor(() => expect(signInButton()).toBeDisabled());
    expect(login).toHaveBeenCalledWith('ann@example.com', 'x');
    // Rejecting inside `act` lets the failure state and the redraw it causes settle before the
    // button is read again.
    await act(async () => refuse(new LoginError('The email or password is incorrect.')));
    expect(signInButton()).toBeEnabled();
    expect(errorToast).toHaveBeenCalledWith('The email or password is incorrect.');
    expect(screen.getByLabelText('Email').props.value).toBe('ann@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('x');
  });
});

describe('the keyboard', () => {
  it("sends the form with the password's go key, and not again while the sign-in runs", async () => {
    const { login } = renderLoginView();
    // A promise that never settles keeps the sign-in running, so the second key press is sure to
    // fall into it.
    login.mockReturnValue(new Promise(() => undefined));
    fill('ann@example.com', 'x');

    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(signInButton()).toBeDisabled());
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // Flushes pending work before the calls are counted; validation is asynchronous, so a second
    // request would otherwise show up too late to be noticed.
    await act(async () => undefined);

    expect(login.mock.calls).toEqual([['ann@example.com', 'x']]);
  });

  it('checks the fields before it sends, as the button does', async () => {
    const { login } = renderLoginView();
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(await screen.findAllByText(REQUIRED)).toHaveLength(2);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('after a successful sign-in', () => {
  it('stores the tokens, greets the member and goes home', async () => {
    const { login, auth, store } = renderLoginView();
    login.mockResolvedValue(new Credentials(tokens, user));
    fill('ann@example.com', 'x');

    fireEvent.press(signInButton());

    await waitFor(() => expect(go).toHaveBeenCalledWith('home'));
    // The whole snapshot is compared, so an unexpected extra key fails the test as well.
    expect(store.snapshot()).toEqual({
      access_token: 'access',
      refresh_token: 'refresh',
      token_origin: 'http://x',
    });
    expect(auth.state).toMatchObject({ user, source: AuthSource.login });
    expect(toast.mock.calls).toEqual([['Authenticated as Ann Lee', undefined]]);
  });

  it('leads an account the server has just created to onboarding', async () => {
    const { registerWithGoogle, auth } = renderLoginView();
    // The `true` marks the account as just created; it comes out below as the `registration`
    // source, which selects onboarding instead of home.
    registerWithGoogle.mockResolvedValue(new RegisterResult(tokens, user, true));

    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));

    await waitFor(() => expect(go).toHaveBeenCalledWith('onboarding/welcome'));
    expect(registerWithGoogle).toHaveBeenCalledWith('google-id-token');
    expect(auth.state).toMatchObject({ source: AuthSource.registration });
  });
});

describe('the social buttons', () => {
  it('show the service failure and an Apple answer without identity token as error toasts', async () => {
    const social = new FakeSocialAuth();
    social.googleAnswer = { type: 'cancelled' };
    // The service did answer here, but without an identity token there is nothing to sign in with,
    // so the answer is treated as a failure.
    social.appleAnswer = { identityToken: null, givenName: null, familyName: null, email: null };
    const { registerWithGoogle } = renderLoginView(social);

    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    // Waits for the first toast before pressing the next button, so the two attempts do not
    // overlap.
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('Authentication cancelled.'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Apple' }));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('Apple sign in failed.'));

    expect(registerWithGoogle).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Continue with Apple' })).toBeEnabled();
  });
});
