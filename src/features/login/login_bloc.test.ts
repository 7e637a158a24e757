/*
 * Drives `LoginBloc` with fake repositories and checks the states it emits or the calls it makes.
 * `setUp` gives each test a fresh bloc and a list that collects its states. A test prepares an
 * answer or a failure on a mock, calls a sign-in method and awaits `settle` before it checks. The
 * sign-in methods return nothing to await, so without `settle` the checks would run too early.
 */
import { rootLog } from '../../app/log';
import { AppleUser } from '../../platform/social_auth';
import { AuthSource, TokenPair, User } from '../auth';
import { userJson } from '../auth/test_support/auth_stack';
import { RegisterResult, RegistrationError } from '../registration';
import { fakeRegistrationRepository } from '../registration/test_support/fake_registration_repository';
import { Credentials } from './credentials';
import { LoginBloc } from './login_bloc';
import { LoginError } from './login_error';
import type { LoginRepository } from './login_repository';
import { LoginFailure, LoginInProgress, type LoginState, LoginSuccess } from './login_state';

const tokens = new TokenPair('access', 'refresh');
const user = User.fromJson(userJson);

function setUp() {
  const login = jest.fn<Promise<Credentials>, [string, string]>();
  const registration = fakeRegistrationRepository();
  // The double cast is needed because the fake has only `login`, the one method the bloc calls on
  // this repository.
  const bloc = new LoginBloc({ login } as unknown as LoginRepository, registration.repository);
  const states: LoginState[] = [];
  // The subscription starts after construction, and the expected lists begin with
  // `LoginInProgress`, not with the initial state.
  bloc.subscribe((state) => states.push(state));
  return { bloc, login, registration, states };
}

/**
 * A timer fires only after the pending promise callbacks have run, so one turn is enough for mocks
 * that settle at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginBloc', () => {
  it('signs in by e-mail with the source "login"', async () => {
    const { bloc, login, states } = setUp();
    login.mockResolvedValue(new Credentials(tokens, user));

    bloc.login('ann@example.com', 'pw');
    await settle();

    expect(login).toHaveBeenCalledWith('ann@example.com', 'pw');
    expect(states).toEqual([
      new LoginInProgress(),
      new LoginSuccess(tokens, user, AuthSource.login),
    ]);
  });

  it.each([
    [true, AuthSource.registration],
    [false, AuthSource.login],
  ])('takes a social account with show_onboarding %s as source %s', async (created, source) => {
    const { bloc, registration, states } = setUp();
    registration.registerWithGoogle.mockResolvedValue(new RegisterResult(tokens, user, created));

    bloc.loginWithGoogle('google-token');
    await settle();

    expect(registration.registerWithGoogle).toHaveBeenCalledWith('google-token');
    expect(states.at(-1)).toEqual(new LoginSuccess(tokens, user, source));
  });

  it("hands Facebook's token and its type, and Apple's user, to the repository", async () => {
    const { bloc, registration } = setUp();
    const result = new RegisterResult(tokens, user, false);
    registration.registerWithFacebook.mockResolvedValue(result);
    registration.registerWithApple.mockResolvedValue(result);
    const apple = new AppleUser(null, 'apple-token', 'Ann', 'Lee', 'ann@example.com');

    // The result object is taken apart on the way: the repository gets the token and its type as
    // two arguments.
    bloc.loginWithFacebook({
      status: 'success',
      message: null,
      accessToken: { token: 'fb-token', tokenType: 'limited' },
    });
    // This attempt starts before the Facebook one has settled, which the bloc allows; only the
    // arguments are checked, so the order of the states does not matter.
    bloc.loginWithApple(apple);
    await settle();

    expect(registration.registerWithFacebook).toHaveBeenCalledWith('fb-token', 'limited');
    expect(registration.registerWithApple).toHaveBeenCalledWith(apple);
  });

  // Neither error is a `LoginError` or a `RegistrationError`, so the raw messages must not reach
  // the member: the failed import reads as a connection problem, the `RangeError` as unexpected.
  it.each([
    [
      'a piece of code that did not arrive',
      new TypeError('Failed to fetch dynamically imported module: /_expo/static/js/web/later.js'),
      'Please check your internet connection and try again.',
    ],
    [
      'a failure of its own',
      new RangeError('Invalid array length'),
      'An unexpected error occurred. Please try again later.',
    ],
  ])(
    'ends %s as a failure with the right words, never busy for ever',
    async (_case, error, text) => {
      const { bloc, login, states } = setUp();
      // Unexpected failures are logged, so the root log's `error` is a no-op while this test
      // provokes one.
      jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
      login.mockRejectedValue(error);

      bloc.login('ann@example.com', 'pw');
      await settle();

      expect(states).toEqual([new LoginInProgress(), new LoginFailure(text)]);
    },
  );

  it('shows every failure, also one with the same message as the last', async () => {
    const { bloc, login, registration, states } = setUp();
    login.mockRejectedValue(new LoginError('The email or password is incorrect.'));
    registration.registerWithGoogle.mockRejectedValue(new RegistrationError('Refused.'));

    // Each attempt settles before the next begins; overlapping ones would put progress states side
    // by side and break the expected order.
    bloc.login('ann@example.com', 'wrong');
    await settle();
    bloc.login('ann@example.com', 'wrong');
    await settle();
    bloc.loginWithGoogle('token');
    await settle();

    // Three attempts give six states. Each attempt begins with `LoginInProgress`, so the two equal
    // failures are never neighbours.
    expect(states).toEqual([
      new LoginInProgress(),
      new LoginFailure('The email or password is incorrect.'),
      new LoginInProgress(),
      new LoginFailure('The email or password is incorrect.'),
      new LoginInProgress(),
      new LoginFailure('Refused.'),
    ]);
  });
});
