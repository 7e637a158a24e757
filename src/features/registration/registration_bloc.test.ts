/*
 * Checks the sequence of states that RegistrationBloc emits for each way of registering, and the
 * arguments that reach the repository. Every test starts from a fresh bloc over a fake repository,
 * records states through a subscription, and lets the queued work finish before it compares.
 */
import { TokenPair, User } from '../auth';
import { userJson } from '../auth/test_support/auth_stack';
import { AppleUser } from '../../platform/social_auth';
import { RegisterResult } from './register_result';
import { RegistrationBloc } from './registration_bloc';
import { RegistrationError } from './registration_error';
import { fakeRegistrationRepository } from './test_support/fake_registration_repository';
import {
  RegistrationFailure,
  RegistrationInProgress,
  type RegistrationState,
  RegistrationSuccess,
} from './registration_state';

const result = new RegisterResult(new TokenPair('a', 'r'), User.fromJson(userJson), true);
const request = { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', password: 'pw' };
/**
 * Only the identity token is given; the other values are null.
 */
const apple = new AppleUser(null, 'apple-token', null, null, null);

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the attempt over mocked,
 * immediately settled calls has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const repository = fakeRegistrationRepository(result);
  const bloc = new RegistrationBloc(repository.repository);
  const states: RegistrationState[] = [];
  // Subscribing before an attempt starts is what captures its in-progress state. The initial state
  // does not appear in the expected lists.
  bloc.subscribe((state) => states.push(state));
  return { bloc, repository, states };
}

describe('RegistrationBloc', () => {
  it.each([
    ['register', (bloc: RegistrationBloc) => bloc.register(request), [request, expect.any(String)]],
    ['registerWithGoogle', (bloc: RegistrationBloc) => bloc.registerWithGoogle('g'), ['g']],
    [
      'registerWithFacebook',
      (bloc: RegistrationBloc) =>
        bloc.registerWithFacebook({
          status: 'success',
          message: null,
          accessToken: { token: 'f', tokenType: 'classic' },
        }),
      ['f', 'classic'],
    ],
    ['registerWithApple', (bloc: RegistrationBloc) => bloc.registerWithApple(apple), [apple]],
  ] as const)('%s calls its operation and succeeds', async (operation, start, args) => {
    const { bloc, repository, states } = setUp();

    start(bloc);
    await settle();

    // The fake exposes each mock under the operation's own name, so the table's first column
    // selects both the title and the mock to inspect.
    expect(repository[operation]).toHaveBeenCalledWith(...args);
    expect(states).toEqual([new RegistrationInProgress(), new RegistrationSuccess(result)]);
  });

  it('fails a Facebook result without an access token and sends nothing', async () => {
    const { bloc, repository, states } = setUp();

    bloc.registerWithFacebook({ status: 'success', message: null, accessToken: null });
    await settle();

    // The missing token is found before the repository is reached, yet the in-progress state still
    // comes first, because the bloc emits it before it runs the call.
    expect(repository.registerWithFacebook).not.toHaveBeenCalled();
    expect(states).toEqual([
      new RegistrationInProgress(),
      new RegistrationFailure('Failed to authenticate with Facebook.'),
    ]);
  });

  it('shows two refusals with the same message one after the other', async () => {
    const { bloc, repository, states } = setUp();
    repository.register.mockRejectedValue(new RegistrationError('Email taken.'));

    bloc.register(request);
    await settle();
    // Starting again only after the first attempt has settled keeps the four states in order; the
    // in-progress state between the failures separates two that carry the same message.
    bloc.register(request);
    await settle();

    expect(states).toEqual([
      new RegistrationInProgress(),
      new RegistrationFailure('Email taken.'),
      new RegistrationInProgress(),
      new RegistrationFailure('Email taken.'),
    ]);
  });
});
