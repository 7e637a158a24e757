import { failureMessage, isUnexpectedFailure, logUnexpectedError } from '../../app/errors';
import { Bloc, type Emitter } from '../../app/bloc';
import type { AppleUser, FacebookLoginResult } from '../../platform/social_auth';
import { AuthSource } from '../auth';
import {
  registerWithFacebookLogin,
  RegistrationError,
  type RegisterResult,
  type RegistrationRepository,
} from '../registration';
import { LoginError } from './login_error';
import {
  LoginEvent,
  LoginRequested,
  LoginWithApple,
  LoginWithFacebook,
  LoginWithGoogle,
} from './login_event';
import {
  LoginFailure,
  LoginInitial,
  LoginInProgress,
  LoginState,
  LoginSuccess,
} from './login_state';
import type { LoginRepository } from './login_repository';

/**
 * The text of a failed attempt: the repository's own text; a piece of the app's code that did not
 * arrive reads as the connection failing; anything else is logged and reads as unexpected, so the
 * form never stays busy.
 */
function attemptFailureText(error: unknown): string {
  if (error instanceof LoginError || error instanceof RegistrationError) return error.message;
  if (isUnexpectedFailure(error)) logUnexpectedError('login_bloc', error);
  return failureMessage(error);
}
/**
 * Sign-in by e-mail or through a social service. Events are not dropped or serialised: a social
 * sign-in started during an e-mail sign-in overlaps it, and the last answer wins.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly loginRepository: LoginRepository,
    private readonly registrationRepository: RegistrationRepository,
  ) {
    super(new LoginInitial());
    this.on(LoginRequested, async (event, emit) => {
      emit(new LoginInProgress());
      try {
        const { credentials, user } = await this.loginRepository.login(event.email, event.password);
        emit(new LoginSuccess(credentials, user, AuthSource.login));
      } catch (error) {
        emit(new LoginFailure(attemptFailureText(error)));
      }
    });
    this.on(LoginWithGoogle, (event, emit) =>
      this.socialSignIn(emit, () => this.registrationRepository.registerWithGoogle(event.idToken)),
    );
    this.on(LoginWithFacebook, (event, emit) =>
      this.socialSignIn(emit, () =>
        registerWithFacebookLogin(this.registrationRepository, event.result),
      ),
    );
    this.on(LoginWithApple, (event, emit) =>
      this.socialSignIn(emit, () => this.registrationRepository.registerWithApple(event.user)),
    );
  }

  login(email: string, password: string): void {
    this.add(new LoginRequested(email, password));
  }

  loginWithGoogle(idToken: string): void {
    this.add(new LoginWithGoogle(idToken));
  }

  loginWithFacebook(result: FacebookLoginResult): void {
    this.add(new LoginWithFacebook(result));
  }

  loginWithApple(user: AppleUser): void {
    this.add(new LoginWithApple(user));
  }

  private async socialSignIn(
    emit: Emitter<LoginState>,
    call: () => Promise<RegisterResult>,
  ): Promise<void> {
    emit(new LoginInProgress());
    try {
      const result = await call();
      const source = result.showOnboarding ? AuthSource.registration : AuthSource.login;
      emit(new LoginSuccess(result.credentials, result.user, source));
    } catch (error) {
      emit(new LoginFailure(attemptFailureText(error)));
    }
  }
}
